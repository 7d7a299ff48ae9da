/**
 * The data of an organisation page: the organisation from the store, its
 * header picture (own background, else the central organisation's default)
 * and its tabs, which are unknown until the organisation is.
 */
import type { VXOrganization } from '@core/model/VXOrganization';
import { useOrganization } from '@core/store/accessors';
import { useMemo } from 'react';

import { useDefaultPictures } from './queries';
import { hasVoluntaryWork, headerPicture, type PageTab, pageTabs } from './rules';

export interface GroupPageData {
  organisation: VXOrganization | null;
  /** The header picture's address; none while neither picture is known. */
  picture: string | undefined;
  /** The tabs in order; none until the organisation is known. */
  tabs: PageTab[] | undefined;
}

/** Binds an organisation page to the store and the default pictures, so the view only draws. */
export function useGroupPage(orgId: string): GroupPageData {
  const organisation = useOrganization(orgId);
  const defaults = useDefaultPictures(organisation);
  const picture = headerPicture(organisation, defaults);
  const voluntaryWork = organisation ? hasVoluntaryWork(organisation) : undefined;
  const tabs = useMemo(() => (voluntaryWork === undefined ? undefined : pageTabs(voluntaryWork)), [voluntaryWork]);
  return { organisation, picture, tabs };
}
