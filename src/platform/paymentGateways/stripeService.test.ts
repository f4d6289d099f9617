/*
 * Checks how a plugin's error is recognised and which message it becomes, using real
 * CapacitorException objects. Each table row holds a case name, an input and the expected result;
 * the name becomes the test's title.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { isPlatformServiceError, StripeService, StripeTransactionResponse } from './stripeService';

describe('StripeService.getPlatformExceptionErrorResult', () => {
  // The code is matched exactly: 'cancelled' gives the cancelled text, while 'Canceled' or an
  // undefined code falls to the general one.
  it.each([
    ['a cancelled payment', new CapacitorException('The payment was cancelled', 'cancelled' as ExceptionCode), 'Transaction cancelled'],
    ['an error of another code', new CapacitorException('Not on this phone', ExceptionCode.Unavailable), 'Something went wrong'],
    ['an error whose code has no value', new CapacitorException('The confirmation failed'), 'Something went wrong'],
    ['a code that only looks like cancelled', new CapacitorException('Canceled', 'Canceled' as ExceptionCode), 'Something went wrong'],
  ])('%s', (_case, error, message) => {
    expect(StripeService.getPlatformExceptionErrorResult(error)).toEqual(new StripeTransactionResponse(message));
  });
});

describe('isPlatformServiceError', () => {
  // The TypeError has no code field at all, the DOMException's code is a number, and undefined
  // must be turned away before `in`, which would throw on it.
  it.each([
    ["a plugin's error with a code", new CapacitorException('No network', ExceptionCode.Unavailable), true],
    ["a plugin's error without a code", new CapacitorException('The sheet failed'), true],
    ['a fault of the code itself', new TypeError('Cannot read properties of undefined'), false],
    ["a browser's error with a numeric code", new DOMException('Aborted', 'AbortError'), false],
    ['nothing', undefined, false],
  ])('%s', (_case, error, expected) => {
    expect(isPlatformServiceError(error)).toBe(expected);
  });
});
