/**
 * The persons and organisations maps cut down to one organisation, for the
 * lists on an organisation's page.
 */
import type { Person } from '@core/model/Person';
import type { VXOrganization } from '@core/model/VXOrganization';
import { useOrganizations, usePersonsMap } from '@core/store/accessors';
import { useMemo } from 'react';

/** One-entry maps of the organisation, or null while the store's maps (or the id) are missing. */
export function useOneOrganisation(orgId: string | null | undefined): { persons: Map<string, Person>; organizations: Map<string, VXOrganization> } | null {
  const persons = usePersonsMap();
  const organizations = useOrganizations();
  return useMemo(() => {
    if (!orgId || !persons || !organizations) return null;
    const own = persons.get(orgId);
    const organisation = organizations.get(orgId);
    return {
      persons: new Map(own ? [[orgId, own]] : []),
      organizations: new Map(organisation ? [[orgId, organisation]] : []),
    };
  }, [orgId, persons, organizations]);
}
