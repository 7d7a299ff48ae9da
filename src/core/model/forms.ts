/**
 * Form definitions and submissions hold document references and times; in
 * transport form they become plain `CleanReference` records, and back.
 * Nothing here changes the caller's values: every converted record is a copy.
 */
import type { DocumentReference } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { DB } from '../backend/handles';
import { isDocumentPath } from '../util/ids';
import { isDocumentReference } from './fs';

export enum IVXFormCheckSeverity {
  NONE = 0,
  WARNING = 1,
  ERROR = 2,
}

export type CleanReferenceType = 'reference' | 'timestamp';

/** A reference (its document path) or a time (ISO-8601 in UTC with milliseconds) in transport form. */
export class CleanReference {
  type: CleanReferenceType | string = 'reference';
  value = '';

  constructor(type: CleanReferenceType | string = 'reference', value = '') {
    this.type = type;
    this.value = value;
  }
}

export interface IVXFormSubmit {
  value?: unknown;
  [key: string]: unknown;
}

export interface IVXFormField {
  key: string;
  type?: string;
  value_type?: string;
  default_value?: unknown;
  public?: boolean;
  [key: string]: unknown;
}

export interface IVXForm {
  submit?: IVXFormSubmit | IVXFormSubmit[];
  formFields?: IVXFormField[];
  [key: string]: unknown;
}

export type IVXFormSubmission = { [fieldKey: string]: unknown };

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function mapValues(record: Record<string, unknown>, convert: (v: unknown) => unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) out[key] = convert(value);
  return out;
}

export function RefToClean(reference: DocumentReference): CleanReference {
  return new CleanReference('reference', reference.path);
}

export function TimestampToClean(time: Timestamp): CleanReference {
  return new CleanReference('timestamp', time.toDate().toISOString());
}

/** The reference of a transport value, or the value unchanged when its path is not a document path. */
export function CleanRefToDirty(clean: { value?: unknown }): DocumentReference | { value?: unknown } {
  return isDocumentPath(clean.value) ? DB.doc(clean.value) : clean;
}

/** The date of a transport value, or the value unchanged when its text is not a time. */
export function CleanTimestampToDirty(clean: { value?: unknown }): Date | { value?: unknown } {
  if (typeof clean.value !== 'string') return clean;
  const date = new Date(clean.value);
  return Number.isNaN(date.getTime()) ? clean : date;
}

/** A stored value in transport form. */
export function cleanValue(value: unknown): unknown {
  if (!value) return value;
  if (Array.isArray(value)) return value.map(cleanValue);
  if (isDocumentReference(value)) return RefToClean(value);
  if (value instanceof Timestamp) return TimestampToClean(value);
  if (value instanceof Date) return TimestampToClean(Timestamp.fromDate(value));
  if (typeof value !== 'object') return value;
  if (isPlainRecord(value)) return mapValues(value, cleanValue);
  return value;
}

/** A transport value back in stored form (references and dates). */
export function dirtifyValue(value: unknown): unknown {
  if (!value) return value;
  if (Array.isArray(value)) return value.map(dirtifyValue);
  if (!(isPlainRecord(value) || value instanceof CleanReference)) return value;
  const record = value as Record<string, unknown>;
  if ('type' in record) {
    if (record.type === 'reference') return CleanRefToDirty(record);
    if (record.type === 'timestamp') return CleanTimestampToDirty(record);
    return record;
  }
  return mapValues(record, dirtifyValue);
}

function convertForm(form: IVXForm, convert: (v: unknown) => unknown): IVXForm {
  const out: IVXForm = { ...form };
  const submit = (s: IVXFormSubmit): IVXFormSubmit => (s && typeof s === 'object' && 'value' in s ? { ...s, value: convert(s.value) } : s);
  if (Array.isArray(form.submit)) out.submit = form.submit.map(submit);
  else if (form.submit) out.submit = submit(form.submit);
  if (Array.isArray(form.formFields)) {
    out.formFields = form.formFields.map((field) =>
      field && field.type === 'select' && field.value_type === 'reference' && 'default_value' in field ? { ...field, default_value: convert(field.default_value) } : field,
    );
  }
  return out;
}

/** The form definition in transport form: submit values and the defaults of reference selects. */
export function IVXFormClean(form: IVXForm): IVXForm {
  return convertForm(form, cleanValue);
}

export function IVXFormDirty(form: IVXForm): IVXForm {
  return convertForm(form, dirtifyValue);
}

/**
 * The answers in transport form. With a form that lists its fields, only the
 * answers to `public` fields stay: answers to other fields and answers with no
 * field definition are left out. A form without a field list removes nothing.
 */
export function IVXFormSubmissionClean(submission: IVXFormSubmission, form?: IVXForm): IVXFormSubmission {
  const out = mapValues(submission, cleanValue);
  const fields = form?.formFields;
  if (Array.isArray(fields)) {
    // Only answers to public fields leave: one without a field definition is not known to be public.
    for (const key of Object.keys(out)) {
      const field = fields.find((f) => f?.key === key);
      if (!field?.public) delete out[key];
    }
  }
  return out;
}

export function IVXFormSubmissionDirty(submission: IVXFormSubmission): IVXFormSubmission {
  return mapValues(submission, dirtifyValue);
}
