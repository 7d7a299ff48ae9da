/**
 * The reads of the organisation pages: the default pictures of an
 * organisation's central organisation, read once per central organisation
 * and shared by every page of its organisations.
 */
import { DB } from '@core/backend/handles';
import type { Firestore } from '@platform/backend/types';
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';

import { centralOrgId, type PageOrganization, type SentralImages, sentralImagesPath } from './rules';

export const sentralImagesKey = (centralId: string) => ['sentral-images', centralId] as const;

/**
 * The default pictures of one central organisation; nothing when the
 * document is missing or empty. One read.
 */
export async function getSentralImg(centralId: string, db: Firestore = DB): Promise<SentralImages | null> {
  const snapshot = await db.doc(sentralImagesPath(centralId)).get();
  const data = snapshot.exists ? snapshot.data() : undefined;
  return data && Object.keys(data).length > 0 ? (data as SentralImages) : null;
}

/**
 * The default pictures of the organisation's central organisation (the
 * "default" ones without a central organisation); nothing while there is
 * no organisation or until they are read. A missing document or a failed
 * read keeps what was shown before.
 */
export function useDefaultPictures(organisation: PageOrganization | null | undefined): SentralImages | undefined {
  const centralId = organisation ? centralOrgId(organisation) : null;
  const query = useQuery({
    queryKey: sentralImagesKey(centralId ?? ''),
    queryFn: () => getSentralImg(centralId as string),
    enabled: centralId !== null,
    retry: false,
    staleTime: Infinity,
  });
  const last = useRef<SentralImages | undefined>(undefined);
  if (centralId !== null && query.data) last.current = query.data;
  return last.current;
}
