import { type ServiceEntry, ServicesController } from '../../controller/ServicesController';
import { UserRecents } from '../../session/UserRecents';
import { recentEntries } from '../../utils/RecentServices';
import { type LoadOnEntry, useLoadOnEntry } from './useLoadOnEntry';

export interface RecentServicesAnswer {
  readonly services: ServiceEntry[];
  /** When the catalogue that named them was kept; null for the server's answer of now. */
  readonly keptAt: number | null;
}

/** The recent services that are still in the catalogue, with its names in the stored language. */
async function loadRecent(): Promise<RecentServicesAnswer> {
  const links = await UserRecents.list();
  if (links.length === 0) return { services: [], keptAt: null };
  const answer = await ServicesController.instance().getServiceCategoriesOrKept();
  const services = recentEntries(
    links,
    (answer.value ?? []).flatMap((category) => category.services),
  );
  return { services, keptAt: answer.keptAt };
}

/** The current user's recent services, loaded on entry and on `reload`. */
export function useRecentServices(): LoadOnEntry<RecentServicesAnswer> {
  return useLoadOnEntry(loadRecent, { what: 'the recently used services' });
}
