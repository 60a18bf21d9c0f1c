import type { ReactNode } from 'react';
import { PageHeader } from '../../components/PageHeader';
import { roulettePurple } from './rouletteLook';

/** The purple app bar of the roulette history pages: back arrow, bold white title, an action. */
export function RouletteBar({ title, end }: { title: string; end?: ReactNode }) {
  return <PageHeader title={title} color={roulettePurple} end={end} />;
}
