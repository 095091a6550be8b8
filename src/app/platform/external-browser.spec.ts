import { describe, expect, it } from 'vitest';

import { isWebAddress, telAddress } from './external-browser';

describe('isWebAddress', () => {
  it.each([
    ['https://club.example/x?a=1', true],
    ['http://localhost:3000/review', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['not an address', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));
});

describe('telAddress', () => {
  it.each([
    ['0800-555-1234', 'tel:08005551234'],
    ['+54 11 4444 5555', 'tel:+541144445555'],
    ['107;javascript', 'tel:107'],
    [107, 'tel:107'],
    ['', null],
    [null, null],
  ])('%s → %s', (phone, address) => expect(telAddress(phone)).toBe(address));
});
