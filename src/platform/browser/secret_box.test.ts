/*
 * Checks the sealing functions against the runtime's real Web Crypto, with no mocks. The first
 * test follows one value through sealing and opening, the second a batch in which one entry was
 * sealed under a different key.
 */
import { describe, expect, it } from 'vitest';
import { createSealingKey, seal, unseal, unsealAll } from './secret_box';

describe('secure store sealing', () => {
  it('opens what it sealed, keeps the text out of the bytes, and refuses a value moved to another name', async () => {
    const key = await createSealingKey();
    expect(key.extractable).toBe(false);
    const sealed = await seal(key, 'payment_password', '246810');
    expect(Buffer.from(sealed.data).includes('246810')).toBe(false);
    expect(await unseal(key, 'payment_password', sealed)).toBe('246810');
    // The name is authenticated with the data, so the right key alone is not enough.
    await expect(unseal(key, 'member_token', sealed)).rejects.toThrow();
    // Same key, name and text, yet a new random IV: AES-GCM loses its protection when an IV
    // repeats under one key.
    const again = await seal(key, 'payment_password', '246810');
    expect(Buffer.from(again.iv).equals(Buffer.from(sealed.iv))).toBe(false);
  });

  it('reads every value it can open and reports the ones it cannot, leaving them out', async () => {
    const key = await createSealingKey();
    const otherKey = await createSealingKey();
    const unreadable: string[] = [];
    const values = await unsealAll(
      key,
      [
        ['member_token', await seal(key, 'member_token', 'm1')],
        ['payment_password', await seal(otherKey, 'payment_password', '246810')],
        ['member_card_default_card', await seal(key, 'member_card_default_card', 'VIP_123')],
      ],
      (name) => unreadable.push(name),
    );
    // The entry after the unreadable one is still opened, and the map keeps the order of the
    // entries.
    expect([...values]).toEqual([
      ['member_token', 'm1'],
      ['member_card_default_card', 'VIP_123'],
    ]);
    expect(unreadable).toEqual(['payment_password']);
  });
});
