import {
  HealthCareForm,
  HomeownerForm,
  PersonalTaxRequest,
  TaxpayerSpouseForm,
  W21099Form,
} from '../../data/models/request/tax_request/tax_request';
import { Strings } from '../../utils/strings';
import { UPLOAD_FAILED } from '../../platform/cloud_storage/index';
import { TAXPAYER_FIELDS, carried, type Entry } from './personal_tax_rules';

// Step 3 of the personal intake: the identification and the eleven upload slots (one file each,
// or for four kinds of form a list of up to 15), what a tap on a tile does, and the request.

export const IDENTIFICATION_KEYS = ['state_driver_license', 'state_id', 'passport_or_federal_id'] as const;

export function identificationKinds(strings: Strings = Strings.instance): Entry[] {
  return IDENTIFICATION_KEYS.map((key, i) => ({ value: i + 1, text: strings.identificationKinds[i], key }));
}

export const identificationKey = (value: number): string | undefined => IDENTIFICATION_KEYS[value - 1];

/** Slot 1 and slots 6 to 11 hold one address; slots 2 to 5 a list. */
export type SingleSlot = 1 | 6 | 7 | 8 | 9 | 10 | 11;
export type ListSlot = 2 | 3 | 4 | 5;
export type Slot = SingleSlot | ListSlot;

export const LIST_SLOTS: readonly ListSlot[] = [2, 3, 4, 5];
export const FORM_SLOTS: readonly SingleSlot[] = [6, 7, 8, 9, 10, 11];
export const isListSlot = (slot: Slot): slot is ListSlot => (LIST_SLOTS as readonly Slot[]).includes(slot);

export const MAX_DOCUMENTS = 15;

/** "0" (no value: the count becomes none), then 1 to 15. */
export const COUNT_ENTRIES: readonly { value: number | undefined; text: string }[] = [
  { value: undefined, text: '0' },
  ...Array.from({ length: MAX_DOCUMENTS }, (_, i) => ({ value: i + 1, text: String(i + 1) })),
];

/** A list slot's count: 0 until one is picked, null after "0", else 1 to 15. */
export type Count = number | null;

export interface Documents {
  singles: Record<SingleSlot, string>;
  lists: Record<ListSlot, readonly string[]>;
  counts: Record<ListSlot, Count>;
}

export const emptyDocuments = (): Documents => ({
  singles: { 1: '', 6: '', 7: '', 8: '', 9: '', 10: '', 11: '' },
  lists: { 2: [], 3: [], 4: [], 5: [] },
  counts: { 2: 0, 3: 0, 4: 0, 5: 0 },
});

/** A picked count: "0" hides the tile and keeps the list; a number starts the list afresh. */
export function pickCount(docs: Documents, slot: ListSlot, value: number | undefined): Documents {
  if (value === undefined) return { ...docs, counts: { ...docs.counts, [slot]: null } };
  return {
    ...docs,
    counts: { ...docs.counts, [slot]: value },
    lists: { ...docs.lists, [slot]: [] },
  };
}

/** What a tap on a tile does: open the choice with the room left, or say why not. */
export type TileTap = { open: true; room: number } | { open: false; message: string };

export function tileTap(docs: Documents, slot: Slot): TileTap {
  if (!isListSlot(slot)) return { open: true, room: 1 };
  const strings = Strings.instance;
  const count = docs.counts[slot] ?? 0;
  const stored = docs.lists[slot].length;
  if (stored === 0 && count === 0) return { open: false, message: strings.selectUploadCount };
  if (stored < count) return { open: true, room: count - stored };
  return { open: false, message: strings.uploadLimitReached };
}

/** A stored address: a single slot takes it in place of what it held, a list slot appends it. */
export function setPath(docs: Documents, slot: Slot, address: string): Documents {
  if (isListSlot(slot)) return { ...docs, lists: { ...docs.lists, [slot]: [...docs.lists[slot], address] } };
  return { ...docs, singles: { ...docs.singles, [slot]: address } };
}

/** Removes one document; the count stays, so the place can be filled again. */
export function removeDocument(docs: Documents, slot: ListSlot, index: number): Documents {
  return { ...docs, lists: { ...docs.lists, [slot]: docs.lists[slot].filter((_, i) => i !== index) } };
}

/** An upload's answer that is a stored address (not "Failed", not empty). */
export const isStored = (result: string): boolean => result !== UPLOAD_FAILED && result !== '';

/** Step 3's checks before the network: the identification, then the W-2/1099 forms. */
export function documentsProblem(identification: string | undefined, docs: Documents): string | undefined {
  const strings = Strings.instance;
  if (!identification || docs.singles[1] === '') return strings.uploadIdentification;
  if (docs.lists[2].length === 0 && docs.counts[2] !== null) return strings.uploadW2Form;
  return undefined;
}

export function documentsRequest(
  received: PersonalTaxRequest,
  isDependantExist: boolean,
  identification: string | undefined,
  docs: Documents,
): PersonalTaxRequest {
  return new PersonalTaxRequest({
    ...carried(received, TAXPAYER_FIELDS),
    requestType: undefined,
    dependents: isDependantExist ? received.dependents : [],
    w21099Form: docs.lists[2].map((doc) => new W21099Form({ doc })),
    annualIncome: '',
    healthCareForm: docs.lists[3].map((doc) => new HealthCareForm({ doc })),
    homeOwnersForm: docs.lists[4].map((doc) => new HomeownerForm({ doc })),
    taxpayerSpouseForm: docs.lists[5].map((doc) => new TaxpayerSpouseForm({ doc })),
    taxpayerSpouseIdentification: identification,
    taxpayerSpouseIdentificationDocument: docs.singles[1],
    formK11065: docs.singles[6],
    form1099Int: docs.singles[7],
    form1099Div: docs.singles[8],
    form1099G: docs.singles[9],
    form1099R: docs.singles[10],
    otherNotListed: docs.singles[11],
  });
}
