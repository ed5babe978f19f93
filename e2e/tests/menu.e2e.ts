import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { worldOf } from '../../dev-backend/seed/world';
import { SEEDED_PHONE } from '../../dev-backend/state';
import { checkA11y } from '../a11y';
import { type AppSession, closeShared, openApp, openAsWorker, PAIR_KEY } from '../harness';

after(closeShared);

/**
 * The my-page roads as a worker takes them from the home tabs: a notification opened on its screen; an
 * inquiry with a picture, the operator's reply read in the thread and answered; the FAQ searched; the
 * mail settings changed; and the withdrawal through the survey to the welcome screen's notice.
 */

// The web build keeps the token pair in the fallback store named so, under the secure-store key.
// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAkBwIB6m1cJAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns once the menu is on show, so a caller can tap an entry straight away. State that a test
 * wants changed beforehand has to be set before this call, as the withdrawal test does with its
 * shifts.
 */
async function openMyPage(app: AppSession): Promise<Page> {
  await openAsWorker(app);
  await app.page.getByTestId('tab-my-page').click();
  await app.page.getByTestId('menu-page').waitFor();
  return app.page;
}

/**
 * Looks the user up by phone on each call instead of keeping a record, so an assertion sees what
 * the last request left. The lookup must still succeed after the withdrawal, when the survey
 * answers are read from it.
 */
const worker = (app: AppSession) =>
  worldOf(app.backend.state).userData(app.backend.state.userByPhone(SEEDED_PHONE)!);

/** The screen on top: the last one of that test id in the stack. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * The wait for the chooser starts before the click and is awaited only after it: the click is what
 * raises the event, so awaiting first would hang and listening later could miss it. The picture is
 * handed over from memory under a name ending in .png, the extension checked later in the backend.
 */
async function pickImage(page: Page, button: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Waits until the dialog is gone, not just tapped. The inquiry test meets the same text twice, and
 * a dialog still closing could otherwise be taken for the second one.
 */
async function okDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('dialog-content');
  await dialog.getByText(text).waitFor();
  await page.getByTestId('dialog-content-button').click();
  await dialog.waitFor({ state: 'detached' });
}

test('the bell opens the notifications; a tapped notice is marked read and opens its screen', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    // The badge has to be there at the start, or its absence at the end would prove nothing.
    await page.getByTestId('menu-bell-badge').waitFor();
    await checkA11y(page, 'my page');
    await app.screenshot('menu-my-page');
    await page.getByTestId('menu-bell').click();
    const list = top(page, 'notification-page');
    await list.getByText('システムメンテナンスのお知らせ').waitFor();
    await checkA11y(page, 'notifications');
    const unread = worker(app).notifications.find((n) => n.type === 'contact')!;
    await list.getByTestId(`notification-row-${String(unread.id)}`).click();
    await top(page, 'contact-page').waitFor();
    // Found again by id, so the check holds whether the backend changes the record in place or
    // replaces it.
    assert.notEqual(worker(app).notifications.find((n) => n.id === unread.id)!.read_at, null);
    await page.getByTestId('app-bar-back').last().click();
    await list.getByTestId(`notification-unread-${String(unread.id)}`).waitFor({ state: 'detached' });
    // The kind of notice decides where a tap leads: the contact one opened the support screen,
    // this one opens a detail page with its own text.
    const system = worker(app).notifications.find((n) => n.type === 'system_notification')!;
    await list.getByTestId(`notification-row-${String(system.id)}`).click();
    const detail = top(page, 'notification-detail-page');
    await detail.getByText('明日2:00〜4:00はご利用いただけません。').waitFor();
    await checkA11y(page, 'notice');
    await app.screenshot('menu-notice');
    // The badge went when the list opened.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('menu-page').waitFor();
    // count() answers at once without waiting, so the menu page is awaited first.
    assert.equal(await page.getByTestId('menu-bell-badge').count(), 0);
  } finally {
    await app.close();
  }
});

test('an inquiry with a picture gets the operator reply in its thread, and the worker answers', async () => {
  // The reply is due 300 ms after the inquiry, and the test sleeps 600 ms before opening the
  // thread. A longer delay here needs a longer sleep there.
  const app = await openApp({ backend: { operatorReplyDelayMs: 300 } });
  try {
    const page = await openMyPage(app);
    await page.getByTestId('menu-inquiry').click();
    await top(page, 'inquiry-page').waitFor();
    await checkA11y(page, 'inquiry hub');
    await page.getByTestId('inquiry-support').click();
    await top(page, 'contact-page').getByText('登録している電話番号の変更').waitFor();
    await checkA11y(page, 'support centre');
    await page.getByTestId('contact-open-form').click();
    const form = top(page, 'contact-form-page');
    await form.waitFor();
    await form.getByTestId('contact-form-title-input').fill('振込日について');
    await form.getByTestId('contact-form-content-input').fill('今月の振込日を教えてください。');
    await pickImage(page, 'contact-form-images-button');
    await form.getByTestId('contact-form-images-thumb-0').waitFor();
    await checkA11y(page, 'inquiry form');
    await app.screenshot('menu-inquiry-form');
    await form.getByTestId('contact-form-send').click();
    await okDialog(page, '送信しました。');

    // A fresh list on the home screen: back leads home.
    const made = worker(app).contacts.at(-1)!;
    assert.equal(made.title, '振込日について');
    // Comparing the whole list also proves that exactly one file arrived.
    assert.deepEqual(
      (made.documents as { name: string; extension: string }[]).map((d) => d.extension),
      ['png'],
    );
    const list = top(page, 'contact-page');
    await list.getByTestId(`contact-row-${String(made.id)}`).waitFor();
    // The operator answers shortly after; a pull is not needed when the thread is opened.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await list.getByTestId(`contact-row-${String(made.id)}`).click();
    const thread = top(page, 'contact-detail-page');
    await thread.getByText('運営側からの返信内容').waitFor();
    await thread.getByTestId('contact-files-image-0').waitFor();
    await checkA11y(page, 'inquiry thread');
    await app.screenshot('menu-inquiry-thread');
    await thread.getByTestId('contact-reply-content-input').fill('ありがとうございます。');
    await thread.getByTestId('contact-reply-send').click();
    await okDialog(page, '送信しました。');
    await top(page, 'contact-page').waitFor();
    const replies = worker(app).contacts.find((c) => c.id === made.id)!.replies as {
      user_type: string;
      content: string;
    }[];
    // The operator's text is compared with itself, leaving its wording free; what is fixed is the
    // order, admin then user, the worker's exact answer, and that there are just two replies.
    assert.deepEqual(
      replies.map((r) => [r.user_type, r.content]),
      [
        ['admin', replies[0]!.content],
        ['user', 'ありがとうございます。'],
      ],
    );
    // A single step back is enough, because the hub and the form are no longer beneath the list.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('menu-page').waitFor();
  } finally {
    await app.close();
  }
});

test('the FAQ: a category, a keyword search and an opened answer', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    await page.getByTestId('menu-inquiry').click();
    await page.getByTestId('inquiry-help').click();
    const categories = top(page, 'faq-page');
    await categories.getByText('アカウント・登録').click();
    const questions = top(page, 'faq-detail-page');
    await questions.getByText('電話番号を変更したいです').waitFor();
    await checkA11y(page, 'FAQ questions');
    const search = questions.getByTestId('faq-search-input');
    await search.fill('認証コード');
    await search.press('Enter');
    await questions.getByText('認証コードが届きません').waitFor();
    // The matching question may have been listed before the search as well; the other one leaving
    // is what shows the filter at work.
    await questions.getByText('電話番号を変更したいです').waitFor({ state: 'detached' });
    await questions.getByText('認証コードが届きません').click();
    await questions
      .getByText('電波の良い場所で再送信をお試しください。迷惑SMSの設定もご確認ください。')
      .waitFor();
    await app.screenshot('menu-faq');
  } finally {
    await app.close();
  }
});

test('the mail settings: receiving off and a new address, saved back to the settings list', async () => {
  const app = await openApp();
  try {
    const page = await openMyPage(app);
    await page.getByTestId('menu-setting').click();
    await top(page, 'setting-page').waitFor();
    await checkA11y(page, 'settings');
    await page.getByTestId('setting-email').click();
    const mail = top(page, 'setting-email-page');
    await mail.waitFor();
    await mail.getByTestId('setting-email-address-input').fill(' new-address@example.jp ');
    // Differs from the address only in its capital N, which is enough for a mismatch. The spaces
    // around the address are not: with the lower-case confirmation the same input is accepted and
    // stored without them.
    await mail.getByTestId('setting-email-confirm-input').fill('New-address@example.jp');
    await mail.getByTestId('setting-email-save').click();
    await mail
      .getByText('メールアドレスと確認用メールアドレスが一致しません。正しく入力し直してください。')
      .waitFor();
    await mail.getByTestId('setting-email-confirm-input').fill('new-address@example.jp');
    await mail.getByTestId('setting-email-receive').click();
    await checkA11y(page, 'mail settings');
    await mail.getByTestId('setting-email-save').click();
    await okDialog(page, '保存が完了しました。');
    await top(page, 'setting-page').waitFor();
    // Zero means the mail screen has left the stack, not that it is merely covered by the settings
    // list.
    assert.equal(await page.getByTestId('setting-email-page').count(), 0);
    assert.equal(worker(app).profile.email, 'new-address@example.jp');
    assert.equal(worker(app).profile.is_receive_email, 0);
  } finally {
    await app.close();
  }
});

test('the withdrawal through the survey ends on the welcome notice, and a reload stays signed out', async () => {
  const app = await openApp();
  try {
    // A shift under way would keep the worker from leaving: the seeded one is over by now.
    for (const working of worker(app).workings.values())
      if (working.status === 'working') working.status = 'done';
    const page = await openMyPage(app);
    await page.getByTestId('menu-out-of-app').click();
    await top(page, 'out-of-app-page').waitFor();
    await checkA11y(page, 'withdrawal notice');
    await page.getByTestId('out-of-app-next').click();
    const survey = top(page, 'survey-page');
    await survey.getByText('Q1.求人数が少なかった').waitFor();
    await survey.getByTestId('survey-radio-using_another_app-1').click();
    await survey.getByTestId('survey-reason-input').fill('お世話になりました。');
    await checkA11y(page, 'survey');
    await app.screenshot('menu-survey');
    await survey.getByTestId('survey-send').click();
    const notice = page.getByTestId('request-transfer-success-page');
    await notice.getByText('手続きが完了いたしました').waitFor({ timeout: 30_000 });
    await app.screenshot('menu-withdrawn');
    // Only one question was touched, and it arrives as found_job; the two left alone are sent as
    // few_jobs.
    assert.deepEqual(worker(app).quitAnswers, {
      few_number_of_jobs: 'few_jobs',
      heavy_penalty_mechanism: 'few_jobs',
      using_another_app: 'found_job',
      reason: 'お世話になりました。',
    });
    // The key is passed as an argument because the callback runs in the browser, where this
    // module's constants don't exist. getItem gives null for an absent key, so the stored token
    // pair must be gone.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), PAIR_KEY), null);
    await page.getByTestId('success-ok').click();
    await page.getByTestId('welcome-page').waitFor();
    // A reload drops what the page held in memory, so the welcome screen now depends on what was
    // stored.
    await page.reload();
    await page.getByTestId('welcome-page').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('home-page').count(), 0);
  } finally {
    await app.close();
  }
});
