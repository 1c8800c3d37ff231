/*
 * Checks that an address comes back only when it is https, carries no credentials and its host
 * equals a configured one; everything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { allowedTraceAddress, carrierHosts } from './logistics-trace-address';

/**
 * The stray spaces and capitals exercise the trimming and lowercasing, without which neither entry
 * would equal a parsed hostname.
 */
const hosts = carrierHosts(' trace.yc-carrier.test, Track.Other.test ');

describe('carrier trace addresses', () => {
  it.each([
    ['https://trace.yc-carrier.test/trace?no=SF1', 'https://trace.yc-carrier.test/trace?no=SF1'],
    ['https://track.other.test/x', 'https://track.other.test/x'],
    ['http://trace.yc-carrier.test/trace', null],
    ['javascript:alert(1)', null],
    ['https://trace.yc-carrier.test.evil.test/', null],
    ['https://evil.test/?trace.yc-carrier.test', null],
    ['https://user:pw@trace.yc-carrier.test/', null],
    ['/trace?no=1', null],
    [42, null],
    ['', null],
  ])('%s gives %s', (address, expected) => {
    expect(allowedTraceAddress(address, hosts)).toBe(expected);
  });

  it('shows nothing without configured hosts', () => {
    expect(allowedTraceAddress('https://trace.yc-carrier.test/', carrierHosts(''))).toBeNull();
  });
});
