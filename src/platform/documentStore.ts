// Document store port: the cloud database the app writes its logs and notification history to.
// Documents are JSON-like maps addressed by collection and id.

export type DocumentData = Record<string, unknown>;

export interface DocumentRef {
  readonly collection: string;
  readonly id: string;
}

export interface DocumentStore {
  /** Reads the document once; null when it does not exist. */
  read(ref: DocumentRef): Promise<DocumentData | null>;
  /** Writes the document, replacing all of its previous content. */
  replace(ref: DocumentRef, data: DocumentData): Promise<void>;
  /**
   * Appends values to the list under `field` in one atomic step, creating the document or the list when missing
   * and leaving the other fields alone. As with the cloud store's array union, a value equal to one already
   * in the list is not added a second time.
   */
  append(ref: DocumentRef, field: string, values: readonly unknown[]): Promise<void>;
  /** Creates a document with a new automatically generated id in the collection; gives its reference. */
  create(collection: string, data: DocumentData): Promise<DocumentRef>;
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id in the cloud store's form: 20 random letters and digits. */
export function automaticId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  // 248 is the largest multiple of 62 within a byte: rejecting above it keeps every letter equally likely.
  let id = '';
  while (id.length < 20) {
    for (const b of bytes) if (b < 248 && id.length < 20) id += ID_LETTERS[b % 62];
    crypto.getRandomValues(bytes);
  }
  return id;
}

/** A document id built from outside ids must stay one path segment of the store. */
export function isSafeDocumentId(id: string): boolean {
  return id !== '' && !id.includes('/');
}

export function documentRef(collection: string, id: string): DocumentRef {
  if (!isSafeDocumentId(collection) || !isSafeDocumentId(id)) {
    throw new Error(`Not a document name: ${collection}/${id}`);
  }
  return { collection, id };
}

function checked(ref: DocumentRef): string {
  documentRef(ref.collection, ref.id);
  return `${ref.collection}/${ref.id}`;
}

/** Order-free text form of a JSON value, so that maps with the same entries compare equal. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as DocumentData).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export interface MemoryDocumentStoreOptions {
  /** Mirror the documents to this localStorage key, so they survive a reload (used under `npm start`). */
  mirrorKey?: string;
  storage?: Storage | null;
  /** Longest list an append leaves: the oldest values go first (the mirror stays on the device for good). */
  listLimit?: number;
}

/** The local store: documents in memory, optionally mirrored to localStorage. */
export class MemoryDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, DocumentData>();
  private readonly mirrorKey: string | undefined;
  private readonly storage: Storage | null;
  private readonly listLimit: number;

  constructor(options: MemoryDocumentStoreOptions = {}) {
    this.mirrorKey = options.mirrorKey;
    this.listLimit = options.listLimit ?? Number.POSITIVE_INFINITY;
    this.storage = options.storage ?? (typeof localStorage === 'undefined' ? null : localStorage);
    this.load();
  }

  async read(ref: DocumentRef): Promise<DocumentData | null> {
    const stored = this.documents.get(checked(ref));
    return stored === undefined ? null : structuredClone(stored);
  }

  async replace(ref: DocumentRef, data: DocumentData): Promise<void> {
    this.documents.set(checked(ref), structuredClone(data));
    this.save();
  }

  async append(ref: DocumentRef, field: string, values: readonly unknown[]): Promise<void> {
    const path = checked(ref);
    const document = this.documents.get(path) ?? {};
    const current = document[field];
    const list = Array.isArray(current) ? current : [];
    const present = new Set(list.map(canonical));
    for (const value of values) {
      const key = canonical(value);
      if (present.has(key)) continue;
      present.add(key);
      list.push(structuredClone(value));
    }
    if (list.length > this.listLimit) list.splice(0, list.length - this.listLimit);
    document[field] = list;
    this.documents.set(path, document);
    this.save();
  }

  async create(collection: string, data: DocumentData): Promise<DocumentRef> {
    let ref = documentRef(collection, automaticId());
    while (this.documents.has(checked(ref))) ref = documentRef(collection, automaticId());
    await this.replace(ref, data);
    return ref;
  }

  /** Every stored document by "collection/id" (for tests and the developer's console). */
  snapshot(): Record<string, DocumentData> {
    return structuredClone(Object.fromEntries(this.documents));
  }

  private load(): void {
    if (this.mirrorKey === undefined || this.storage === null) return;
    try {
      const saved: unknown = JSON.parse(this.storage.getItem(this.mirrorKey) ?? '{}');
      if (saved === null || typeof saved !== 'object') return;
      for (const [path, data] of Object.entries(saved)) {
        if (data !== null && typeof data === 'object') this.documents.set(path, data as DocumentData);
      }
    } catch {
      // An unreadable mirror starts an empty store.
    }
  }

  private save(): void {
    if (this.mirrorKey === undefined || this.storage === null) return;
    try {
      this.storage.setItem(this.mirrorKey, JSON.stringify(Object.fromEntries(this.documents)));
    } catch {
      // A full or blocked localStorage keeps the documents in memory only.
    }
  }
}
