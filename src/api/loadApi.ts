// The endpoints and the reply parsers they carry, loaded with the first request: the sign-in
// pages show, and take typing, without them.
import type { Endpoints } from './apiSeam';

export async function loadApi(): Promise<Endpoints> {
  const { api } = await import('./apiSeam');
  return api();
}
