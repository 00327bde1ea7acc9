import { describe, expect, it } from 'vitest';
import { createSealingKey, seal, unseal } from './secret_box';

describe('secure store sealing', () => {
  it('opens what it sealed, keeps the text out of the bytes, and refuses a value moved to another name', async () => {
    const key = await createSealingKey();
    expect(key.extractable).toBe(false);
    const sealed = await seal(key, 'payment_password', '246810');
    expect(Buffer.from(sealed.data).includes('246810')).toBe(false);
    expect(await unseal(key, 'payment_password', sealed)).toBe('246810');
    await expect(unseal(key, 'member_token', sealed)).rejects.toThrow();
    const again = await seal(key, 'payment_password', '246810');
    expect(Buffer.from(again.iv).equals(Buffer.from(sealed.iv))).toBe(false);
  });
});
