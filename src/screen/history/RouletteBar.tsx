import { PageHeader } from '../../components/PageHeader';

/** The purple app bar of the roulette history pages: back arrow and bold white title. */
export function RouletteBar({ title }: { title: string }) {
  return <PageHeader title={title} color="#6a256e" />;
}
