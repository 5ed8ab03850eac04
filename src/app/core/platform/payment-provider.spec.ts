/*
 * Checks which payment addresses may open, passing allowHttp explicitly so the build's environment
 * does not decide. The flag admits http and nothing else; a relative path gives null because new
 * URL throws without a base.
 */
import { paymentAddress } from './payment-provider';

describe('paymentAddress', () => {
  it.each([
    ['https://pay.example/checkout/1', true, 'https://pay.example/checkout/1'],
    ['https://pay.example/checkout/1', false, 'https://pay.example/checkout/1'],
    ['http://localhost:4321/sandbox/payment/1', true, 'http://localhost:4321/sandbox/payment/1'],
    ['http://pay.example/checkout/1', false, null],
    ['javascript:alert(1)', true, null],
    ['data:text/html,<b>x</b>', true, null],
    ['/sandbox/payment/1', true, null],
    ['', true, null],
  ])('%s (http allowed: %s) opens as %s', (address, allowHttp, expected) => {
    expect(paymentAddress(address, allowHttp)).toBe(expected);
  });
});
