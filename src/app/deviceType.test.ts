import { describe, expect, it } from 'vitest';
import { calcularDeviceType } from './deviceType.ts';

describe('calcularDeviceType', () => {
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPad'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 'Android'],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; es) AppleWebKit/534.11+', 'BlackBerry'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36', 'null'],
    // iPad is looked for before iPhone, whatever comes first in the text.
    ['iPhone app embedded in iPad', 'iPad'],
    // The first occurrence in other capitals does not count, even with a right one later.
    ['IPHONE build; iPhone OS 17', 'null'],
    ['IPAD shell; Android 14', 'Android'],
    ['ANDROID; BlackBerry 10', 'BlackBerry'],
    ['android lowercase only', 'null'],
    ['', 'null'],
  ] as const)('%j is %s', (userAgent, esperado) => expect(calcularDeviceType(userAgent)).toBe(esperado));
});
