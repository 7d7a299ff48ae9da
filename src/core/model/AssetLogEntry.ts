/**
 * What the lending and service logs of an asset share: an entry holds the
 * fields it is given as they are (no defaults), its parent id is the asset's
 * id and its accessors' errors name it "asset".
 */
import type { DocumentData } from '../../platform/backend/types';
import { assignDocumentFields, DataClass } from './dataClass';

export abstract class AssetLogEntry extends DataClass {
  constructor(data: DocumentData = {}) {
    super();
    assignDocumentFields(this, data);
  }

  protected override _label(): string {
    return 'asset';
  }
}
