// Firestore cannot run here (no emulator, no network): its two network calls are replaced, everything else
// (app, database handle, document references, the array-union value) is the real SDK.
import { arrayUnion, type DocumentReference } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAppLoader } from './firebaseApp';
import { FirestoreDocumentStore } from './firestoreDocumentStore';

const network = vi.hoisted(() => ({ setDoc: vi.fn(), getDoc: vi.fn() }));
vi.mock('firebase/firestore/lite', async (original) => ({
  ...(await original<typeof import('firebase/firestore/lite')>()),
  setDoc: network.setDoc,
  getDoc: network.getDoc,
}));

const config = JSON.stringify({ apiKey: 'test-key', appId: '1:1:web:1', projectId: 'tavorleni-test' });
const store = new FirestoreDocumentStore(firebaseAppLoader(config));
const ref = { collection: 'API_EXCEPTIONS', id: '12314-null' };

beforeEach(() => {
  network.setDoc.mockReset().mockResolvedValue(undefined);
  network.getDoc.mockReset();
});

describe('FirestoreDocumentStore', () => {
  it('appends with an array union in a merge write', async () => {
    await store.append(ref, 'data', [{ date: 'd', message: { m: 1 } }]);
    expect(network.setDoc).toHaveBeenCalledTimes(1);
    const [target, data, options] = network.setDoc.mock.calls[0] as [
      DocumentReference,
      Record<string, unknown>,
      unknown,
    ];
    expect(target.path).toBe('API_EXCEPTIONS/12314-null');
    expect(Object.keys(data)).toEqual(['data']);
    expect((data.data as ReturnType<typeof arrayUnion>).isEqual(arrayUnion({ date: 'd', message: { m: 1 } }))).toBe(
      true,
    );
    expect(options).toEqual({ merge: true });
  });

  it('replaces without merging and reads a missing document as null', async () => {
    await store.replace(ref, { data: [] });
    expect(network.setDoc.mock.calls[0]?.slice(1)).toEqual([{ data: [] }]);
    network.getDoc.mockResolvedValue({ exists: () => false, data: () => undefined });
    expect(await store.read(ref)).toBeNull();
    network.getDoc.mockResolvedValue({ exists: () => true, data: () => ({ data: [1] }) });
    expect(await store.read(ref)).toEqual({ data: [1] });
  });

  it('creates a document under an id of its own, without merging', async () => {
    const ref1 = await store.create('Webview_Logs', { history: [{ method: 'onPageStarted' }] });
    const ref2 = await store.create('Webview_Logs', {});
    const [target, data, ...rest] = network.setDoc.mock.calls[0] as [DocumentReference, unknown, ...unknown[]];
    expect(target.path).toBe(`Webview_Logs/${ref1.id}`);
    expect(ref1).toEqual({ collection: 'Webview_Logs', id: expect.stringMatching(/^[A-Za-z0-9]{20}$/) });
    expect(ref2.id).not.toBe(ref1.id);
    expect(data).toEqual({ history: [{ method: 'onPageStarted' }] });
    expect(rest).toEqual([]);
    await expect(store.create('a/b', {})).rejects.toThrow(/collection name/);
    expect(network.setDoc).toHaveBeenCalledTimes(2);
  });

  it('refuses a document name with a slash before anything is sent', async () => {
    await expect(store.append({ collection: 'API_EXCEPTIONS', id: '1/2' }, 'data', [1])).rejects.toThrow(
      /document name/,
    );
    expect(network.setDoc).not.toHaveBeenCalled();
  });
});
