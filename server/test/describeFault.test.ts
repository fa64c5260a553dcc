/*
 * Checks the text describeFault makes of a thrown value for the log. A failed query is reduced to
 * its driver's code and message, an ordinary error keeps its type and some stack, and a string or
 * a failure for the operator passes through unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DrizzleQueryError } from 'drizzle-orm';
import { FolderInUseError } from '../src/db/folderLock';
import { describeFault } from '../src/http/errors';

test('a failed query is logged by its driver message and code, never its parameters', () => {
  const cause = Object.assign(new Error('invalid byte sequence for encoding "UTF8": 0x00'), {
    code: '22021',
  });
  // Drizzle puts the SQL and its parameters into this error's own message, so the line has to be
  // built from the cause.
  const error = new DrizzleQueryError(
    'select * from accounts where email_key = $1 and password_hash = $2',
    ['anna@example.com', 'scrypt$32768$8$1$salt$hash'],
    cause,
  );
  const line = describeFault(error);
  assert.equal(line, 'database error 22021: invalid byte sequence for encoding "UTF8": 0x00');
  assert.doesNotMatch(line, /anna@example\.com|scrypt\$|select/);
});

test('other faults keep their message and a few frames, without repeating the message', () => {
  const line = describeFault(new TypeError('first line\nsecond line'));
  assert.match(line, /^TypeError: first line\nsecond line at /);
  // Two pieces mean one occurrence. A V8 stack starts with the message, so appending it whole
  // would give three.
  assert.equal(line.split('second line').length, 2);
  assert.equal(describeFault('plain text'), 'plain text');
});

test('a failure meant for the operator is its message alone', () => {
  const message = 'the data folder /srv/nocturo is in use by process 4242; stop it';
  assert.equal(describeFault(new FolderInUseError(message)), message);
});
