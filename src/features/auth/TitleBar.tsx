import { Routes } from '../../core/router/routes';
import { StackTitleBar } from '../shell/StackTitleBar';

/** The account pages' title bar: without history the arrow leads to the sign-in page. */
export function TitleBar({ title, signedOut = false }: { title: string; signedOut?: boolean }) {
  return <StackTitleBar title={title} fallback={signedOut ? Routes.signIn : Routes.today} />;
}
