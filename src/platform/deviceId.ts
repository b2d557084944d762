/** A 15-digit IMEI-like number with a valid Luhn check digit, for handsets that a browser plays. */
export function makeImeiLike(randomDigit: () => number = secureRandomDigit): string {
  // "35" starts many real type-allocation codes; the rest is random.
  const body = ['3', '5'];
  while (body.length < 14) body.push(String(randomDigit()));
  return body.join('') + luhnCheckDigit(body.join(''));
}

export function luhnCheckDigit(digits: string): string {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    // Double every second digit counting from the right of the final number.
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return String((10 - (sum % 10)) % 10);
}

function secureRandomDigit(): number {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.getRandomValues) {
    const one = new Uint8Array(1);
    // Reject 250..255 so every digit is equally likely.
    do cryptoApi.getRandomValues(one);
    while (one[0] >= 250);
    return one[0] % 10;
  }
  return Math.floor(Math.random() * 10);
}
