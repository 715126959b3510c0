/*
 * Checks that a pass sends only the changes owned by the session it runs under. Changes of
 * different owners share one queue, two passes run under two sessions, and the recorded
 * authorization headers show whose token carried which request.
 */
import { ownerOf } from './owner';
import { enqueue, queued } from './queue';
import { flush } from './sync';
import { aChange, LEE } from './testKit';
import { CLOCK_IN, CLOCK_OUT, HELP, stub, setSession } from './syncTestKit';

describe('owners', () => {
  it('sends only the signed-in driver’s changes; another driver’s wait for that driver', async () => {
    const lees = await enqueue(
      aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST', owner: ownerOf(LEE) }),
    );
    await enqueue(aChange({ kind: 'other', url: HELP, method: 'POST' }));
    // Nobody's: never sent under anyone's token.
    const nobodys = await enqueue(
      aChange({ kind: 'clock', url: CLOCK_OUT, method: 'POST', owner: null }),
    );
    stub.on('POST', HELP, { json: {} });
    // Lee's change comes first and fails nothing: it is not Dana's to send.
    expect(await flush()).toEqual({ sent: 1, stopped: false });
    // Skipped changes keep attempts at 0, so being passed over costs them no back-off.
    expect(queued().map((change) => [change.id, change.attempts])).toEqual([
      [lees.id, 0],
      [nobodys.id, 0],
    ]);

    // The same queue under another session: the first change now goes, and the ownerless one still
    // stays.
    setSession(LEE);
    stub.on('POST', CLOCK_IN, { json: {} });
    expect(await flush()).toEqual({ sent: 1, stopped: false });
    expect(stub.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-dana',
      'Bearer token-lee',
    ]);
    expect(queued().map((change) => change.id)).toEqual([nobodys.id]);
  });
});
