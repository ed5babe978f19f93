/*
 * Drives AppNotification against the fake push facility and the harness's sign-in state. setUp
 * signs a worker in, builds the object with a navigator that records its calls as text in
 * `opened`, and starts the subscriptions. The cases then deliver, tap or open messages and compare
 * what was shown, the two badge counts, the identity-check status and the recorded routes. The
 * state lives in module variables that setUp refills before each case.
 */
import { pushMessage } from '@/platform/push/fake_push';
import { profileOf, type ShellHarness, shellHarness } from '@/testing/shell_harness';
import { AppNotification, normalisePushData } from './app_notification';
import type { NotificationNavigator } from './navigator_notification';

let h: ShellHarness;
let app: AppNotification;
let tab: number;
let opened: string[];
let stopFirst: () => void;

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a chain of
 * resolved steps run on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp(profile = profileOf()): Promise<void> {
  h = await shellHarness();
  await h.signInWith(profile);
  opened = [];
  const navigator: NotificationNavigator = {
    pushNamed: (route, args) => {
      // A route without arguments is recorded bare, one with arguments as the route, a space and
      // their JSON.
      opened.push(args === undefined ? route : `${route} ${JSON.stringify(args)}`);
      return true;
    },
    goHome: (index) => void opened.push(`home ${index}`),
  };
  app = new AppNotification({
    push: h.push,
    auth: () => h.authBloc,
    signedInAreaShown: () => h.navigation.state.kind === 'authorized',
    navigator: () => navigator,
  });
  tab = 0;
  // The closure reads `tab` at each message, so a case can select another tab after the set-up.
  stopFirst = app.initNotification(() => tab);
  // initNotification returns before its steps have run, and the foreground listener is added last,
  // after the token step. A message delivered without this wait would find no listener.
  await tick();
  await tick();
}

/**
 * Chat count first, notification count second.
 */
const counts = () => [h.authBloc.profile?.chat_unread_count, h.authBloc.profile?.notification_count];

describe('foreground messages', () => {
  beforeEach(() => setUp());

  it.each([
    [0, 1],
    [3, 0],
  ])('a chat message on tab %i shows %i notifications and raises the chat count', (selected, shown) => {
    // With tab 3 selected the chat message is not shown, yet increaseCountChat still runs: hiding
    // and counting are separate decisions.
    tab = selected;
    h.push.deliver(
      pushMessage({ id: 'c1', type: 'job_chat' }, { title: '株式会社サンプル', body: 'こんにちは' }),
    );
    expect(h.push.shown).toHaveLength(shown);
    expect(counts()).toEqual([1, 0]);
  });

  it('an identity success is shown, sets the status approved and raises the notification count', () => {
    // Starting from pending makes the change to approved visible.
    h.authBloc.setKycStatus('pending', null);
    h.push.deliver(
      pushMessage({ id: 'o1', type: 'ocr_success' }, { title: '本人確認', body: '完了しました' }),
    );
    expect(h.push.shown[0]).toMatchObject({
      title: '本人確認',
      body: '完了しました',
      channelId: 'high_importance_channel',
    });
    expect([h.authBloc.getKycStatus(), h.authBloc.profile?.kyc_message]).toEqual(['approved', '']);
    expect(counts()).toEqual([0, 1]);
  });

  it('an identity failure takes its reason from the props', () => {
    // The props travel as JSON text inside the data, so the reason has to be decoded before it
    // reaches setKycStatus.
    h.push.deliver(
      pushMessage({
        id: 'o2',
        type: 'ocr_failed',
        props: JSON.stringify({ reason_fail: '写真が不鮮明です' }),
      }),
    );
    expect([h.authBloc.getKycStatus(), h.authBloc.profile?.kyc_message]).toEqual([
      'rejected',
      '写真が不鮮明です',
    ]);
  });

  it('a notifiable id given as text is read as the number; a missing id as the empty text', () => {
    expect(normalisePushData({ notifiable_id: '15', type: 'contact' })).toEqual({
      notifiable_id: 15,
      type: 'contact',
      id: '',
    });
    h.push.deliver(pushMessage({ type: 'contact', notifiable_id: '15' }, { title: 'お問い合わせ' }));
    // The payload is the normalised data, not the raw message: the number 15 and the added empty
    // id.
    expect(JSON.parse(h.push.shown[0]!.payload)).toEqual({ type: 'contact', notifiable_id: 15, id: '' });
  });

  it('a notifiable id that is no whole number drops the message', () => {
    // "1.5" fails the whole-number check, so normalisePushData throws and the handler returns
    // before it shows or counts anything.
    h.push.deliver(pushMessage({ id: 'x', type: 'contact', notifiable_id: '1.5' }, { title: 't' }));
    expect(h.push.shown).toEqual([]);
    expect(counts()).toEqual([0, 0]);
  });

  it('a message without a notification part is shown without a title', () => {
    h.push.deliver(pushMessage({ id: 'd1', type: 'user_point' }));
    expect(h.push.shown[0]).toMatchObject({ title: null, body: null });
  });

  it('data-only messages get their own ids, so one does not replace another', () => {
    h.push.deliver(pushMessage({ id: 'a', type: 'user_point' }, { messageId: 'm-100' }));
    h.push.deliver(pushMessage({ id: 'b', type: 'user_point' }, { messageId: 'm-101' }));
    h.push.deliver(pushMessage({ id: 'c', type: 'user_point' }));
    h.push.deliver(pushMessage({ id: 'd', type: 'user_point' }));
    // A message id takes precedence, giving m-m-100 and m-m-101; without one, and without a title
    // or text, the data's own id is used, giving d-c and d-d.
    const ids = h.push.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(4);
  });

  it('two messages with the same title and text (two reminders) each keep their own notification', () => {
    const reminder = { title: '打刻忘れ', body: '退勤の打刻がまだです。' };
    // A hash of the title and text would be equal for both reminders; the message ids keep them
    // apart.
    h.push.deliver(pushMessage({ id: '1', type: 'forget_checkout' }, { messageId: 'm-200', ...reminder }));
    h.push.deliver(pushMessage({ id: '2', type: 'forget_checkout' }, { messageId: 'm-201', ...reminder }));
    expect(new Set(h.push.shown.map((n) => n.id)).size).toBe(2);
  });

  it('an unlisted type is still shown and counted, and its tap opens nothing', () => {
    h.push.deliver(pushMessage({ id: 'u', type: 'brand_new_type' }, { title: '新着' }));
    expect(h.push.shown).toHaveLength(1);
    expect(counts()).toEqual([0, 1]);
    h.push.tap();
    expect(opened).toEqual([]);
  });
});

describe('taps', () => {
  beforeEach(() => setUp());

  it('the local notification of a foreground message opens its screen', () => {
    // The page opens with the job_id 8 from the props, not with the notifiable_id 15.
    h.push.deliver(
      pushMessage(
        { id: 'j', type: 'new_job', notifiable_id: '15', props: JSON.stringify({ job_id: 8 }) },
        { title: '新着' },
      ),
    );
    h.push.tap();
    expect(opened).toEqual(['/job-detail-page {"jobId":8}']);
  });

  it('an identity success returns home on my page', () => {
    h.push.deliver(pushMessage({ id: 'o', type: 'ocr_success' }, { title: 't' }));
    h.push.tap();
    expect(opened).toEqual(['home 4']);
  });

  it('an identity failure opens the error screen only while the status is still rejected', () => {
    // Delivery itself sets the status to rejected, so the first tap opens the page. The status is
    // read again at each tap, so the second one, after the approval, adds nothing.
    h.push.deliver(pushMessage({ id: 'o', type: 'ocr_failed' }, { title: 't' }));
    h.push.tap();
    h.authBloc.setKycStatus('approved', '');
    h.push.tap();
    expect(opened).toEqual(['/ocr-error-page']);
  });

  it('a notification that opened the app from the background is routed', () => {
    h.push.open(pushMessage({ id: 'x', type: 'contact' }));
    expect(opened).toEqual(['/menu_contact']);
  });

  it('a tap while signed out opens nothing, though the last profile is still held', async () => {
    // Delivered while still signed in, so that a notification exists to be tapped after the
    // sign-out.
    h.push.deliver(pushMessage({ id: 'x', type: 'contact' }, { title: 't' }));
    await h.authBloc.logout();
    await tick();
    // The profile check alone would let the tap through; signedInAreaShown is what stops it.
    expect(h.authBloc.profile).not.toBeNull();
    h.push.tap();
    h.push.open(pushMessage({ id: 'y', type: 'user_point' }));
    expect(opened).toEqual([]);
  });

  it('a tap as a guest opens nothing', async () => {
    h.push.deliver(pushMessage({ id: 'x', type: 'contact' }, { title: 't' }));
    h.authBloc.authorizedNotLogin();
    await tick();
    h.push.tap();
    expect(opened).toEqual([]);
  });

  it('the message that launched the app is opened once, at the next home start', async () => {
    await setUp();
    // Set before initNotification, which asks for the launch message while it runs.
    // AppNotification asks again at every start and keeps no note of it, so opening it once relies
    // on the facility handing it out once.
    h.push.initialMessage = pushMessage({ id: 'l', type: 'user_penalty' });
    const stop = app.initNotification(() => 0);
    await tick();
    await tick();
    app.initNotification(() => 0);
    await tick();
    await tick();
    stop();
    expect(opened).toEqual(['/penalty-page']);
  });

  it('a second home screen makes no second channel or tap handler: one tap opens its screen once', async () => {
    // Without ending the first screen's subscriptions, two foreground listeners would show the
    // message twice.
    stopFirst();
    const second = app.initNotification(() => 0);
    await tick();
    await tick();
    // The calls of setUp are in this list too: the second start finds the set-up done and adds
    // neither of them.
    expect(h.push.calls.filter((c) => c === 'createChannel' || c === 'initializeLocalNotifications')).toEqual(
      ['createChannel', 'initializeLocalNotifications'],
    );
    h.push.deliver(pushMessage({ id: 'x', type: 'contact' }, { title: 't' }));
    expect(h.push.shown).toHaveLength(1);
    h.push.tap();
    second();
    expect(opened).toEqual(['/menu_contact']);
  });
});
