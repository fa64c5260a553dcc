/*
 * Shows NotFoundPage for a path that no other route matches.
 */
import { NotFoundPage } from '../features/shell/RouterErrorPage';

export default NotFoundPage;
