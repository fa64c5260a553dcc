/**
 * A failure whose message is the whole story for whoever started the command or the server (a
 * data folder another process holds, a missing system tool): it is printed alone, without the
 * stack frames that help with a fault in the code.
 */
export class OperatorError extends Error {}
