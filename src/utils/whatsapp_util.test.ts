/*
 * Runs the chat launcher against spied `Linking` methods, so no outside app opens. Each case
 * starts with both calls succeeding and an empty message bar; failure cases then override one spy
 * before launching. Results are read from the URL handed to `Linking` and from the messages left
 * in `MessageBar.shown`.
 */
import { Linking } from 'react-native';

import { MessageBar } from '../platform/message_bar';
import { WhatsappUtil } from './whatsapp_util';

describe('WhatsappUtil.launch', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // The message bar hides itself on a timer; no test waits for it.
    jest.useFakeTimers();
    jest.clearAllMocks();
    // The bar's list outlives a test, and the exact `toEqual` checks would fail on a leftover
    // message.
    MessageBar.clear();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Non-digits go first, then one leading 0, then 62 is prefixed unless already there: the last
  // row shrinks to 08121, then 8121, then 628121.
  it.each([
    ['0812-3456-7890', 'https://wa.me/6281234567890'],
    ['+62 812 3456 7890', 'https://wa.me/6281234567890'],
    ['812-3456-7890', 'https://wa.me/6281234567890'],
    ['6281234567890', 'https://wa.me/6281234567890'],
    ['(0812) 3456.7890', 'https://wa.me/6281234567890'],
    // Whatever is written, the address is the chat link and digits only.
    ['0812/../../evil?x=1#y', 'https://wa.me/628121'],
  ])('%j opens %s', async (phone, url) => {
    await WhatsappUtil.launch(phone);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
    expect(MessageBar.shown).toEqual([]);
  });

  // The last row is truthy but has no digits, so it is `whatsappChatUrl` that returns null.
  it.each([[''], [null], [undefined], ['tanpa nomor']])('%j shows "Nomor WhatsApp tidak tersedia" and opens nothing', async (phone) => {
    await WhatsappUtil.launch(phone);
    expect(open).not.toHaveBeenCalled();
    expect(MessageBar.shown).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Nomor WhatsApp tidak tersedia', backgroundColor: '#E52600' }),
    ]);
  });

  it('says so when the phone cannot open the chat', async () => {
    canOpen.mockResolvedValue(false);
    await WhatsappUtil.launch('081234567890');
    expect(open).not.toHaveBeenCalled();
    expect(MessageBar.shown.map((m) => m.message)).toEqual(['Tidak dapat membuka WhatsApp']);
  });

  // The spies are assigned in `beforeEach`, after this table is built, so rows hold functions that
  // reach them later.
  it.each([
    ['checking', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['opening', () => open.mockRejectedValue(new Error('no activity'))],
  ])('never fails to its caller when %s fails', async (_what, fail) => {
    fail();
    await expect(WhatsappUtil.launch('081234567890')).resolves.toBeUndefined();
    expect(MessageBar.shown.map((m) => m.message)).toEqual(['Gagal membuka WhatsApp']);
  });
});
