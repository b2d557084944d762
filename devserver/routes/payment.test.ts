/*
 * Posts payments to /__test/payment and loads the /payment page, then compares the answers with
 * the loans in the server's own state. The first half covers which instalments a payment settles,
 * how an amount is spread over fees and instalments, and what is refused. The second half checks
 * the page's text, escaping and security policy, and runs its script over fake elements so that a
 * form submit ends in a real payment. Cases pay off the same seeded loans again and again, so each
 * one needs the state back at its seeds.
 */
import { listenForPush, type PushListener } from '../pushListener';
import { serveForTests } from '../testServer';

const server = serveForTests();

/**
 * Looks the loan up afresh on each call and returns the live record, so a test can both prepare it
 * and see what a payment did to it. An unknown id gives undefined in spite of the assertion.
 */
const loan = (id: string) => server.state.loans.find(candidate => candidate._id === id)!;
const statuses = (id: string) => loan(id).installments.map(installment => installment.status);

/**
 * A string is sent as it stands, which lets a case send malformed JSON; other bodies are
 * serialized first.
 */
async function pay(body: unknown): Promise<{ status: number; body: any }> {
  const response = await fetch(`${server.url}/__test/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('POST /__test/payment', () => {
  // loan-002 (customer 9000000102) is seeded locked with 1 of 6 paid; loan-001 (9000000101)
  // has 2 of 6 paid and the same customer's loan-004 is closed and fully paid.
  test.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'the named instalment',
      { installmentId: 'loan-002-inst-3' },
      'loan-002',
      ['PAID', 'PENDING', 'PAID', 'PENDING', 'PENDING', 'PENDING'],
    ],
    [
      'the first unpaid one, found by phone',
      { phone: '9000000102', amount: 4000 },
      'loan-002',
      ['PAID', 'PAID', 'PENDING', 'PENDING', 'PENDING', 'PENDING'],
    ],
    [
      'a phone written with +91, spaces and a dash',
      { phone: '+91 90000-00102' },
      'loan-002',
      ['PAID', 'PAID', 'PENDING', 'PENDING', 'PENDING', 'PENDING'],
    ],
    [
      'the open loan of a customer who also has a closed one',
      { phone: '9000000101' },
      'loan-001',
      ['PAID', 'PAID', 'PAID', 'PENDING', 'PENDING', 'PENDING'],
    ],
    [
      'every unpaid one with payFull, found by phone',
      { phone: '9000000102', payFull: true, amount: 0 },
      'loan-002',
      Array(6).fill('PAID'),
    ],
    [
      'every unpaid one with payFull, found by instalment',
      { installmentId: 'loan-002-inst-2', payFull: true },
      'loan-002',
      Array(6).fill('PAID'),
    ],
    [
      'the instalment even when a phone of another loan comes with it',
      { installmentId: 'loan-002-inst-2', phone: '9000000101' },
      'loan-002',
      ['PAID', 'PAID', 'PENDING', 'PENDING', 'PENDING', 'PENDING'],
    ],
  ])('pays %s and unlocks the handset', async (_name, body, loanId, expected) => {
    // The lock is set here for each case, so the unlock is a visible change even for a loan that
    // was open to begin with.
    loan(loanId).deviceUnlockStatus = 'LOCKED';
    loan(loanId).lockReason = 'AUTO_LOCK_OVERDUE';
    const answer = await pay(body);
    expect(answer).toMatchObject({
      status: 200,
      body: { success: true, message: 'Payment recorded', data: { loanId, status: 'UNLOCKED' } },
    });
    expect(statuses(loanId)).toEqual(expected);
    // The stored counter has to agree with the statuses: for the named instalment that is 2,
    // although the paid ones are the first and the third.
    expect(loan(loanId).installmentsPaid).toBe(expected.filter(status => status === 'PAID').length);
    const phone = loanId === 'loan-001' ? '9000000101' : '9000000102';
    // Asks by phone the way a handset would, so the test covers the public answer as well as the
    // stored record. The lock reason must be gone too, not just the lock.
    const status = await (await fetch(`${server.url}/api/customerLoan/status/public?phone=${phone}`)).json();
    expect(status).toMatchObject({ status: 'UNLOCKED', lockReason: null });
  });

  test("the customer's handset hears UNLOCK at once", async () => {
    // The token is first issued by the server and then saved for the customer of loan-002, signed
    // in as that user. Without the second step the payment would have no handset to notify.
    const pushToken = (await (await fetch(`${server.url}/__push/token`, { method: 'POST' })).json()).data.token;
    await fetch(`${server.url}/api/user/saveFcmToken`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${server.state.issueToken('user-customer-002')}`,
      },
      body: JSON.stringify({ pushNotificationToken: pushToken }),
    });
    // Listening starts before the payment, so the message has somewhere to arrive when it is sent.
    const listener: PushListener = await listenForPush(server.url, pushToken);
    try {
      await pay({ phone: '9000000102' });
      // Exact equality on the data: an extra or renamed key would fail here.
      expect((await listener.next()).data).toEqual({
        type: 'UNLOCK',
        title: 'Device Unlocked',
        body: 'Your device has been unlocked.',
      });
    } finally {
      // Closed even when an expectation fails, so the open connection does not outlive the test.
      listener.close();
    }
  });

  // loan-002 owes fees of 150 and 50 and five instalments of 4000 (20200 in all).
  test.each<[string, number, string[], number[], [number, number], Record<string, unknown>]>([
    [
      'the fees first, then the instalments oldest first, the rest on the next one',
      10000,
      ['PAID', 'PAID', 'PAID', 'PENDING', 'PENDING', 'PENDING'],
      [4000, 4000, 4000, 2200, 4000, 4000],
      [0, 0],
      { paid: 10000, fees: 200, instalmentsPaid: ['loan-002-inst-2', 'loan-002-inst-3'], notTaken: 0, left: 10200 },
    ],
    [
      'less than the late fee: part of the late fee only',
      100,
      ['PAID', 'PENDING', 'PENDING', 'PENDING', 'PENDING', 'PENDING'],
      [4000, 4000, 4000, 4000, 4000, 4000],
      [50, 50],
      { paid: 100, fees: 100, instalmentsPaid: [], notTaken: 0, left: 20100 },
    ],
    [
      'more than the loan owes: everything, and the rest is not taken',
      25000,
      Array(6).fill('PAID'),
      [4000, 4000, 4000, 4000, 4000, 4000],
      [0, 0],
      {
        paid: 20200,
        fees: 200,
        instalmentsPaid: [
          'loan-002-inst-2',
          'loan-002-inst-3',
          'loan-002-inst-4',
          'loan-002-inst-5',
          'loan-002-inst-6',
        ],
        notTaken: 4800,
        left: 0,
      },
    ],
  ])('an amount by phone: %s', async (_name, amount, expectedStatuses, amounts, fees, data) => {
    // The fees are set here because the seeded loan has none to pay. With 10000, 200 goes to the
    // fees and 8000 to two instalments; the last 1800 lowers the next one from 4000 to 2200, which
    // leaves 2200 + 4000 + 4000 = 10200. With 25000, the 20200 owed is taken and 4800 is not.
    Object.assign(loan('loan-002'), { lateFee: 150, bounceFee: 50 });
    const answer = await pay({ phone: '9000000102', amount });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject(data);
    expect(statuses('loan-002')).toEqual(expectedStatuses);
    // A settled instalment shows its full 4000, while a partly paid one shows only what is still
    // due.
    expect(loan('loan-002').installments.map(installment => installment.amount)).toEqual(amounts);
    // Late fee first, then bounce fee: a payment of 100 brings the 150 down to 50 and does not
    // touch the other 50.
    expect([loan('loan-002').lateFee, loan('loan-002').bounceFee]).toEqual(fees);
    expect(loan('loan-002').installmentsPaid).toBe(expectedStatuses.filter(status => status === 'PAID').length);
  });

  // The unpaid instalments of loan-001 come to 10000, so the first amount clears the loan and 2500
  // leaves 7500. The receipt groups digits with a comma.
  test.each([
    ['the first', 10000, 'Paid ₹10,000. Left to pay: ₹0.', 0],
    ['a part', 2500, 'Paid ₹2,500. Left to pay: ₹7,500.', 7500],
  ])("the lock screen's amount on the demo loan: %s", async (_name, amount, receipt, left) => {
    const answer = await pay({ phone: '9000000101', amount });
    expect(answer.body.data).toMatchObject({ paid: amount, left, receipt });
    const owed = loan('loan-001').installments.filter(installment => installment.status !== 'PAID');
    // Adds up the unpaid instalments, so the figure in the answer is checked against the stored
    // loan and not only against itself.
    expect(owed.reduce((sum, installment) => sum + installment.amount, 0)).toBe(left);
  });

  test('two part payments add up to a paid instalment of its full amount', async () => {
    Object.assign(loan('loan-002'), { lateFee: 150, bounceFee: 50 });
    // 200 of the 2100 covers the fees and 1900 goes to the second instalment, which leaves 2100
    // due on it.
    await pay({ phone: '9000000102', amount: 2100 });
    expect(loan('loan-002').installments[1]).toMatchObject({ status: 'PENDING', amount: 2100, paidAmount: 1900 });
    const second = await pay({ phone: '9000000102', amount: 2100 });
    // The second 2100 closes the instalment exactly. amount, which showed the remainder while it
    // was pending, goes back to the full 4000, so the paid record does not look like a smaller
    // instalment. Four instalments of 4000 are left, hence 16000.
    expect(loan('loan-002').installments[1]).toMatchObject({ status: 'PAID', amount: 4000, paidAmount: 4000 });
    expect(second.body.data).toMatchObject({
      paid: 2100,
      fees: 0,
      left: 16000,
      receipt: 'Paid ₹2,100. Left to pay: ₹16,000.',
    });
  });

  test('an amount on a loan with nothing left to pay is refused', async () => {
    // Clears the loan, so that the payment of 1 below meets a loan that is still found by phone
    // but owes nothing.
    const answer = await pay({ phone: '9000000101', amount: 10000 });
    expect(answer.status).toBe(200);
    expect(await pay({ phone: '9000000101', amount: 1 })).toEqual({
      status: 409,
      body: { success: false, message: 'Nothing is left to pay on this loan' },
    });
  });

  test.each<[string, string, number, number]>([
    ['no unpaid instalment is overdue any more: the fees are settled', '2999-01-01', 0, 0],
    ['another instalment is still overdue: the fees stay', '2025-01-01', 150, 50],
  ])('%s', async (_name, lastDueDate, lateFee, bounceFee) => {
    // Paid, overdue (paid now), and the last one due on the date given.
    const record = loan('loan-002');
    Object.assign(record, { lateFee: 150, bounceFee: 50 });
    // Keeps three instalments, so the last one's due date alone decides whether anything is still
    // overdue after the second is paid.
    record.installments = record.installments.slice(0, 3);
    // A date in the past makes the instalment being paid an overdue one.
    record.installments[1].dueDate = '2025-04-10';
    record.installments[2].dueDate = lastDueDate;
    await pay({ installmentId: 'loan-002-inst-2' });
    // Both fees go to 0 together or stay as they were; paying a named instalment does not reduce
    // them bit by bit.
    expect([record.lateFee, record.bounceFee]).toEqual([lateFee, bounceFee]);
  });

  // Each row gives the body, the status and the exact message. 400 stands for a body that cannot
  // be used, 404 for a loan or instalment that is not there, and 409 for one that is already paid.
  // Values of the wrong type are refused and not converted, as with the phone given as a number
  // and payFull given as 'true'.
  test.each<[string, unknown, number, string]>([
    ['an unknown instalment', { installmentId: 'loan-002-inst-99' }, 404, 'No such instalment'],
    ['an unknown phone', { phone: '9999999999' }, 404, 'No such loan'],
    ['an instalment already paid', { installmentId: 'loan-002-inst-1' }, 409, 'This instalment is already paid'],
    [
      'a loan with nothing left to pay',
      { installmentId: 'loan-004-inst-1', payFull: true },
      409,
      'Nothing is left to pay on this loan',
    ],
    ['neither instalment nor phone', { amount: 2500 }, 400, 'installmentId or phone is required'],
    ['an empty instalment id', { installmentId: ' ' }, 400, 'installmentId must be an instalment id'],
    ['an instalment id that is not a text', { installmentId: 7 }, 400, 'installmentId must be an instalment id'],
    ['a short phone', { phone: '90000001' }, 400, 'Enter a valid 10-digit phone number'],
    ['a phone as a number', { phone: 9000000102 }, 400, 'Enter a valid 10-digit phone number'],
    ['payFull as a text', { phone: '9000000102', payFull: 'true' }, 400, 'payFull must be true or false'],
    ['a negative amount', { phone: '9000000102', amount: -1 }, 400, 'amount must be an amount'],
    ['an amount as a text', { phone: '9000000102', amount: '2500' }, 400, 'amount must be an amount'],
    ['malformed JSON', '{"phone":', 400, 'Malformed JSON body'],
  ])('%s (%j) is refused and changes nothing', async (_name, body, status, message) => {
    // A deep copy is needed: a plain reference would change along with the loans and the
    // comparison below could not fail.
    const before = structuredClone(server.state.loans);
    const answer = await pay(body);
    expect(answer).toEqual({ status, body: { success: false, message } });
    expect(server.state.loans).toEqual(before);
  });
});

/** A stand-in for the few page elements the script touches. */
function fakeElement(value = '') {
  const element = {
    value,
    disabled: false,
    textContent: '',
    className: '',
    submit: undefined as undefined | ((event: { preventDefault(): void }) => Promise<void>),
    // Ignores the event type and keeps the last listener given, so the test can call it and await
    // the promise it returns, which a real event would not hand back.
    addEventListener: (_type: string, listener: (event: { preventDefault(): void }) => Promise<void>) => {
      element.submit = listener;
    },
  };
  return element;
}

/**
 * The query is added as given, so it must bring its own question mark or be empty.
 */
async function pageOf(query: string) {
  const response = await fetch(`${server.url}/payment${query}`);
  return { response, html: await response.text() };
}

function scriptOf(html: string): string {
  // Matches only a script tag that carries a nonce, and stops at the first closing tag. Throwing
  // gives a clear failure instead of running undefined as code.
  const match = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(html);
  if (!match) throw new Error('no script in the page');
  return match[1];
}

describe('GET /payment', () => {
  // Each row lists texts that must be on the page and texts that must not. A link with an
  // instalment id drops the phone field, since the id already names the loan; a link with an
  // amount puts it on the button; without a query the button says only Pay.
  test.each<[string, string, string[], string[]]>([
    [
      "the lock screen's link",
      '?autoPay=true&amount=2500',
      ['₹2500', 'Pay ₹2500', 'id="payment-phone"', 'Registered mobile number'],
      ['Pay for instalment', 'Pay the full loan'],
    ],
    [
      "the dashboard's instalment link",
      '?autoPay=true&amount=4000&installmentId=loan-002-inst-2',
      ['Pay for instalment loan-002-inst-2', 'Pay ₹4000'],
      ['id="payment-phone"', 'Pay the full loan'],
    ],
    [
      "the dashboard's full-payment link",
      '?autoPay=true&amount=20000&payFull=true',
      ['Pay the full loan', 'Pay ₹20000', 'id="payment-phone"'],
      ['Pay for instalment'],
    ],
    ['no query', '', ['id="payment-submit"', '>Pay</button>', 'id="payment-result"'], ['₹']],
  ])('%s', async (_name, query, present, absent) => {
    const { response, html } = await pageOf(query);
    expect(response.status).toBe(200);
    // The charset matters because the page contains the rupee sign.
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    for (const text of present) expect(html).toContain(text);
    for (const text of absent) expect(html).not.toContain(text);
  });

  // encodeURIComponent brings the markup to the server whole, so the page has to do the escaping.
  // The expected texts use numeric references: a double quote becomes &#34; and an ampersand
  // &#38;.
  test.each([
    [
      'amount',
      `?amount=${encodeURIComponent('"><script>alert(1)</script>')}`,
      '&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;',
    ],
    [
      'installmentId',
      `?installmentId=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
      '&#60;img src=x onerror=alert(1)&#62;',
    ],
    [
      'installmentId with quotes and ampersands',
      `?installmentId=${encodeURIComponent(`a'b"c&d`)}`,
      'a&#39;b&#34;c&#38;d',
    ],
  ])('a hostile %s is shown escaped', async (_name, query, escaped) => {
    const { html } = await pageOf(query);
    expect(html).toContain(escaped);
    // The one script tag is the page's own; a second would mean that a query value had become
    // markup.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).not.toMatch(/<img|onerror=alert\(1\)>/);
  });

  test('a strict policy: one fresh nonce per page for its own style and script, nothing from elsewhere', async () => {
    // Loads the same address twice, so a nonce that was fixed or derived from the query would show
    // up as a repeat.
    const [first, second] = [await pageOf('?amount=1'), await pageOf('?amount=1')];
    const policy = first.response.headers.get('content-security-policy') ?? '';
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    // Without this check a policy lacking a nonce would make the lines below search for the text
    // 'undefined'.
    expect(nonce).toBeDefined();
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain(`style-src 'nonce-${nonce}'`);
    // The nonce in the markup must be the one in the header, or the browser would refuse to run
    // the page's own script.
    expect(first.html).toContain(`<script nonce="${nonce}">`);
    expect(first.html).toContain(`<style nonce="${nonce}">`);
    expect(second.response.headers.get('content-security-policy')).not.toContain(nonce);
    // Inline style attributes and outside addresses would be refused by that policy.
    expect(first.html).not.toMatch(/\sstyle=|\ssrc=|https?:\/\//);
  });

  // The page answers with or without a trailing slash, and to HEAD as well as GET. POST is refused
  // with 405, so the path is known but the method is not accepted; payments go to /__test/payment
  // instead.
  test.each([
    ['a trailing slash', 'GET', '/payment/?amount=5', 200],
    ['HEAD', 'HEAD', '/payment', 200],
    ['POST', 'POST', '/payment', 405],
  ])('%s', async (_name, method, path, status) => {
    const response = await fetch(server.url + path, { method });
    expect(response.status).toBe(status);
  });

  describe('its script', () => {
    /** Runs the page's script over fake elements, then submits the form. */
    async function submit(query: string, phone?: string) {
      const { html } = await pageOf(query);
      // The phone field is offered only when the page really contains it, so the script meets the
      // same elements it would find in a browser.
      const elements = {
        'payment-form': fakeElement(),
        'payment-submit': fakeElement(),
        'payment-result': fakeElement(),
        ...(html.includes('id="payment-phone"') ? { 'payment-phone': fakeElement(phone) } : {}),
      };
      const document = {
        // Returns null for an unknown id, as a browser does; the script has to cope with that on
        // an instalment link.
        getElementById: (id: string) => (elements as Record<string, ReturnType<typeof fakeElement>>)[id] ?? null,
      };
      const sent: unknown[] = [];
      // The script uses a path without a host, which fetch outside a browser cannot resolve, so
      // the server's address is put in front. The parsed body is recorded before the request goes
      // on to the real server.
      const pageFetch = (path: string, init: { body: string }) => {
        sent.push(JSON.parse(init.body));
        return fetch(server.url + path, init);
      };
      // The page's own script, run against stand-ins for the browser.
      new Function('document', 'location', 'fetch', scriptOf(html))(document, { search: query }, pageFetch);
      // Awaiting the listener means the answer has been handled before the fake elements are read.
      await elements['payment-form'].submit?.({ preventDefault: () => undefined });
      return { sent, result: elements['payment-result'], button: elements['payment-submit'] };
    }

    // The typed phone loses its outer blanks and the amount from the link is sent as a number.
    // 'abc' is dropped from the body, so the payment settles the next instalment: 4000 of 20000,
    // which leaves 16000. The 2500 case leaves 17500.
    test.each<[string, string, string | undefined, unknown, string]>([
      [
        "the lock screen's link sends the phone typed",
        '?autoPay=true&amount=2500',
        ' 9000000102 ',
        { phone: '9000000102', amount: 2500 },
        'Paid ₹2,500. Left to pay: ₹17,500.',
      ],
      [
        'an instalment link sends the instalment, no phone',
        '?autoPay=true&amount=4000&installmentId=loan-002-inst-2',
        undefined,
        { installmentId: 'loan-002-inst-2', amount: 4000 },
        'Paid ₹4,000. Left to pay: ₹16,000.',
      ],
      [
        'a full-payment link sends payFull',
        '?autoPay=true&amount=20000&payFull=true',
        '9000000102',
        { phone: '9000000102', payFull: true, amount: 20000 },
        'Paid ₹20,000. Left to pay: ₹0.',
      ],
      [
        'an amount that is no number is left out',
        '?amount=abc',
        '9000000102',
        { phone: '9000000102' },
        'Paid ₹4,000. Left to pay: ₹16,000.',
      ],
    ])('%s, and a payment shows its receipt', async (_name, query, phone, body, receipt) => {
      // Locked first, so the last expectation proves that the submitted form itself opened the
      // device.
      loan('loan-002').deviceUnlockStatus = 'LOCKED';
      const { sent, result, button } = await submit(query, phone);
      // One entry in the list also means that exactly one request was sent.
      expect(sent).toEqual([body]);
      expect(result.textContent).toBe(`Payment received. Your device will unlock shortly. ${receipt}`);
      // The button stays disabled after a success, so pressing it again cannot send a second
      // payment.
      expect(button.disabled).toBe(true);
      expect(loan('loan-002').deviceUnlockStatus).toBe('UNLOCKED');
    });

    // The last column is the number of requests. A phone of blanks is caught in the page and sends
    // none; the other two reach the server, and its message is shown word for word.
    test.each<[string, string, string | undefined, string, number]>([
      ['no phone typed: nothing is sent', '?amount=2500', '  ', 'Enter your registered mobile number.', 0],
      ["an unknown phone: the server's message", '?amount=2500', '9999999999', 'No such loan', 1],
      [
        "a paid instalment: the server's message",
        '?amount=2500&installmentId=loan-002-inst-1',
        undefined,
        'This instalment is already paid',
        1,
      ],
    ])('%s, and the button can be pressed again', async (_name, query, phone, message, requests) => {
      const { sent, result, button } = await submit(query, phone);
      expect(sent).toHaveLength(requests);
      expect(result.textContent).toBe(message);
      // After a failure the button has to work again, since the user may correct the phone and
      // retry without reloading.
      expect(button.disabled).toBe(false);
    });
  });
});
