import type { ReactNode } from 'react';
import { PageHeader } from './PageHeader';

export interface TitleBarProps {
  title: string;
  /** Runs instead of the page pop (a page that must refuse or confirm going back). */
  onBack?: () => void;
  /** False on a page with nothing beneath it to go back to (a dashboard tab). */
  back?: boolean;
  /** At the right end of the bar (a refresh button, a wallet chip). */
  end?: ReactNode;
}

/** The page header in its orange tone, by the name the pages written before it still use. */
export function TitleBar({ title, onBack, back = true, end }: TitleBarProps) {
  return <PageHeader title={title} onBack={onBack} start={back ? undefined : null} end={end} />;
}
