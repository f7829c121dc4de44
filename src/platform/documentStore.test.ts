/*
 * Sets out the behaviour expected of the in-memory document store: copying on write and read,
 * replacing against appending, list limits, the localStorage mirror, automatic ids and refused
 * names. Each test builds its own store and checks it mainly by reading documents back, or through
 * `snapshot` where nothing should have been written. Stores given the same mirror key share data
 * through localStorage.
 */
import { describe, expect, it } from 'vitest';
import { automaticId, documentRef, isSafeDocumentId, MemoryDocumentStore } from './documentStore';

const ref = documentRef('API_EXCEPTIONS', '12314-null');

describe('MemoryDocumentStore', () => {
  it('reads null for a missing document and a copy of a stored one', async () => {
    const store = new MemoryDocumentStore();
    expect(await store.read(ref)).toBeNull();
    const data = { data: [{ n: 1 }] };
    await store.replace(ref, data);
    // Changes the caller's object after it was stored; the entry must not show up in the store, so
    // `replace` has to copy its input.
    data.data.push({ n: 2 });
    const read = await store.read(ref);
    expect(read).toEqual({ data: [{ n: 1 }] });
    // The same check in the other direction: changing what `read` returned must not alter the
    // stored document.
    (read!.data as unknown[]).push('changed');
    expect(await store.read(ref)).toEqual({ data: [{ n: 1 }] });
  });

  it('replace drops the previous fields; append keeps them', async () => {
    const store = new MemoryDocumentStore();
    await store.replace(ref, { a: 1, data: ['x'] });
    await store.append(ref, 'data', ['y']);
    expect(await store.read(ref)).toEqual({ a: 1, data: ['x', 'y'] });
    await store.replace(ref, { b: 2 });
    expect(await store.read(ref)).toEqual({ b: 2 });
  });

  it('append creates the document, and a list in place of a field that is not one', async () => {
    const store = new MemoryDocumentStore();
    await store.append(ref, 'data', [{ n: 1 }]);
    expect(await store.read(ref)).toEqual({ data: [{ n: 1 }] });
    await store.replace(ref, { data: 'text' });
    // Appending to a field that holds text is not an error; the old text is lost and a new list
    // takes its place.
    await store.append(ref, 'data', [{ n: 2 }]);
    expect(await store.read(ref)).toEqual({ data: [{ n: 2 }] });
  });

  it('keeps every entry of appends started together, in call order', async () => {
    const store = new MemoryDocumentStore();
    // The appends start without waiting for each other, so a store that read the list, paused and
    // then wrote it back would lose entries. The values differ on purpose, since equal ones are
    // stored only once.
    await Promise.all(Array.from({ length: 12 }, (_, n) => store.append(ref, 'data', [{ n }])));
    expect(await store.read(ref)).toEqual({ data: Array.from({ length: 12 }, (_, n) => ({ n })) });
  });

  it('adds a value equal to one in the list only once, as the cloud store does', async () => {
    const store = new MemoryDocumentStore();
    // The repeat is inside a single call here, and the next call repeats it with the keys in
    // another order. Both collapse into one entry, while `b: [3]` differs inside the nested list
    // and is added.
    await store.append(ref, 'data', [
      { a: 1, b: [2] },
      { a: 1, b: [2] },
    ]);
    await store.append(ref, 'data', [
      { b: [2], a: 1 },
      { a: 1, b: [3] },
    ]);
    expect((await store.read(ref))?.data).toEqual([
      { a: 1, b: [2] },
      { a: 1, b: [3] },
    ]);
  });

  it('mirrors to localStorage and loads the mirror again', async () => {
    const first = new MemoryDocumentStore({ mirrorKey: 'docs' });
    await first.append(ref, 'data', ['kept']);
    const second = new MemoryDocumentStore({ mirrorKey: 'docs' });
    expect(await second.read(ref)).toEqual({ data: ['kept'] });
    // A mirror that cannot be parsed must not throw; the new store starts without the document.
    localStorage.setItem('docs', '{not json');
    expect(await new MemoryDocumentStore({ mirrorKey: 'docs' }).read(ref)).toBeNull();
  });

  it('keeps the last values of an appended list within its limit, in the mirror too', async () => {
    const store = new MemoryDocumentStore({ mirrorKey: 'docs', listLimit: 3 });
    await store.append(ref, 'data', [1, 2]);
    // The second append makes five values, cut to [3, 4, 5]; adding 6 then pushes out the 3.
    await store.append(ref, 'data', [3, 4, 5]);
    await store.append(ref, 'data', [6]);
    expect(await store.read(ref)).toEqual({ data: [4, 5, 6] });
    // This store has no limit of its own, so three values here mean that the mirrored list was
    // already cut.
    expect(await new MemoryDocumentStore({ mirrorKey: 'docs' }).read(ref)).toEqual({ data: [4, 5, 6] });
  });

  it('creates each document under a new automatic id and gives its reference', async () => {
    const store = new MemoryDocumentStore();
    const refs = await Promise.all(Array.from({ length: 50 }, (_, n) => store.create('Webview_Logs', { n })));
    expect(new Set(refs.map((r) => r.id)).size).toBe(50);
    // `Promise.all` keeps call order, so index `n` matches the reference to the document that
    // holds `n`.
    for (const [n, r] of refs.entries()) {
      expect(r.collection).toBe('Webview_Logs');
      expect(r.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(await store.read(r)).toEqual({ n });
    }
    expect(automaticId()).not.toBe(automaticId());
  });

  it('refuses to create in a collection whose name is not one path segment', async () => {
    const store = new MemoryDocumentStore();
    await expect(store.create('Webview_Logs/x', {})).rejects.toThrow(/document name/);
    // Shows that the refusal comes before anything is stored.
    expect(store.snapshot()).toEqual({});
  });

  it.each(['a/b', '../x', '', '/'])('refuses the document name %j', async (id) => {
    expect(isSafeDocumentId(id)).toBe(false);
    const store = new MemoryDocumentStore();
    // The reference is a plain literal, so the refusal comes from the store's methods and not from
    // `documentRef`.
    await expect(store.append({ collection: 'API_EXCEPTIONS', id }, 'data', [1])).rejects.toThrow(/document name/);
    await expect(store.replace({ collection: 'API_EXCEPTIONS', id }, {})).rejects.toThrow();
    expect(store.snapshot()).toEqual({});
  });
});
