// Document store over Cloud Firestore, loaded on first use. The lite SDK suffices: the app only reads
// once, replaces, appends and creates; it never listens.

import type { Firestore } from 'firebase/firestore/lite';
import {
  type DocumentData,
  type DocumentRef,
  type DocumentStore,
  documentRef,
  isSafeDocumentId,
} from './documentStore';
import { type FirebaseAppLoader, loadOnce } from './firebaseApp';

type FirestoreModule = typeof import('firebase/firestore/lite');

export class FirestoreDocumentStore implements DocumentStore {
  private readonly load: () => Promise<{ sdk: FirestoreModule; db: Firestore }>;

  constructor(app: FirebaseAppLoader) {
    this.load = loadOnce(async () => {
      const [sdk, firebaseApp] = await Promise.all([import('firebase/firestore/lite'), app()]);
      return { sdk, db: sdk.getFirestore(firebaseApp) };
    });
  }

  async read(ref: DocumentRef): Promise<DocumentData | null> {
    const { sdk, target } = await this.locate(ref);
    const snapshot = await sdk.getDoc(target);
    return snapshot.exists() ? snapshot.data() : null;
  }

  async replace(ref: DocumentRef, data: DocumentData): Promise<void> {
    const { sdk, target } = await this.locate(ref);
    await sdk.setDoc(target, data);
  }

  async append(ref: DocumentRef, field: string, values: readonly unknown[]): Promise<void> {
    const { sdk, target } = await this.locate(ref);
    // The union is applied by the server, so concurrent appends from any device all land.
    await sdk.setDoc(target, { [field]: sdk.arrayUnion(...values) }, { merge: true });
  }

  async create(collection: string, data: DocumentData): Promise<DocumentRef> {
    if (!isSafeDocumentId(collection)) throw new Error(`Not a collection name: ${collection}`);
    const { sdk, db } = await this.load();
    // The id is made on the device by the SDK, as the cloud store makes its automatic ids.
    const target = sdk.doc(sdk.collection(db, collection));
    await sdk.setDoc(target, data);
    return { collection, id: target.id };
  }

  private async locate(ref: DocumentRef) {
    const { collection, id } = documentRef(ref.collection, ref.id);
    const { sdk, db } = await this.load();
    return { sdk, target: sdk.doc(db, collection, id) };
  }
}
