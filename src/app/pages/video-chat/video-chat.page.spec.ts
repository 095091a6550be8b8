/*
 * Drives the chat screen through its real module and template, with the platform, file picker,
 * browser, overlays and video conversation replaced by fakes. `setUp` builds the page and returns
 * helpers to tap, read the drawn lines and collect uploads. A typical file test taps, lets the
 * promises settle, answers the HTTP request by hand and then compares the shared list with what
 * the conversation took. The scrolling tests use a fake clock and a made-up scroll position, since
 * whether the list follows a new entry depends on both.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../../config/config';
import { GlobalConfig } from '../../../config/global.config';
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeExternalBrowser } from '../../../testing/fake-external-browser';
import { FakeFilePicker } from '../../../testing/fake-file-picker';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import {
  fakeOverlays,
  fakeOwnModal,
  flushOverlays,
} from '../../../testing/fake-overlay-controllers';
import { FakeConversation } from '../../../testing/fake-video-sdk';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { ChatEntry } from '../../models/chat-entry.model';
import { UserBO } from '../../models/usuario.model';
import { ExternalBrowser } from '../../platform/external-browser';
import { FilePicker } from '../../platform/file-picker';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { VideoChatInputPage } from '../video-chat-input/video-chat-input.page';
import { VideoChatPage } from './video-chat.page';
import { VideoChatPageModule } from './video-chat.module';

/**
 * Both addresses come from the configuration the app itself uses, so the expectations follow it
 * when it changes.
 */
const API = new Config().PATH_REST_API;
const FILES = new GlobalConfig().CHAT_FILES_URL;

// Some spies sit on `IonContent.prototype` and on `console`, which all tests share; left in place
// they would change the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The platform defaults to Android, where the page has no text field. It has to be chosen here,
 * because the page asks for it only once, in its constructor.
 */
function setUp(options: { platform?: 'ios' | 'android' | 'web'; chats?: ChatEntry[] } = {}) {
  const { platform = 'android' } = options;
  const overlays = fakeOverlays();
  const own = fakeOwnModal();
  const dismiss = own.modal.dismiss;
  const files = new FakeFilePicker();
  const browser = new FakeExternalBrowser();
  TestBed.configureTestingModule({
    imports: [VideoChatPageModule],
    providers: [
      ...sessionTestingProviders(
        new FakeDeviceStorage(),
        fakeNavController(),
        new FakeDevicePlatform(platform),
      ),
      ...overlays.providers,
      own.provider,
      { provide: FilePicker, useValue: files },
      { provide: ExternalBrowser, useValue: browser },
    ],
  });
  // The constructor copies the user id, so the user must be set before `createComponent`. Entries
  // with sender 50 then count as the member's own.
  TestBed.inject(UsuarioAppService).replaceUsuario({ UserId: 50, FirstName: 'Ana' } as UserBO);
  // The page gets this very array and the tests get it back, so a push from a test acts like a
  // message the consultation receives.
  const chats: ChatEntry[] = options.chats ?? [];
  const conversation = new FakeConversation('room57');
  const fixture = TestBed.createComponent(VideoChatPage);
  fixture.componentRef.setInput('chats', chats);
  fixture.componentRef.setInput('doctorName', 'Dra. Laura Méndez');
  fixture.componentRef.setInput('currentConversation', conversation);
  fixture.componentRef.setInput('idConference', 57);
  // The first check runs `ngOnInit`, which takes the entries present so far as already shown; only
  // later ones count as new.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // Reduces each drawn line to side, trimmed text and kind: an own text "Hola" gives ['right',
  // 'Hola', 'text'].
  const lines = () =>
    [...el.querySelectorAll('.linea')].map((l) => [
      l.classList.contains('propia') ? 'right' : 'left',
      l.textContent?.trim(),
      l.querySelector('.archivo ion-icon') ? 'file' : 'text',
    ]);
  // Overlays are opened through promises, so the tap is followed by a flush before a test looks
  // for a sheet or a toast.
  const click = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
    await flushOverlays();
  };
  // `match` takes the requests it finds off the open list. A second call does not return them
  // again, so keep the result if it is needed twice.
  const uploads = () => http.match(`${API}Conference/SendFileInChat`);
  // Choosing a file, reading it and starting the upload are chained promises, and one microtask
  // turn would not get through them. No timers are involved.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    http,
    overlays,
    dismiss,
    files,
    browser,
    chats,
    conversation,
    lines,
    click,
    uploads,
    settle,
  };
}

/**
 * The sender id differs from the user's 50, so these entries are drawn on the left.
 */
const fromDoctor = (mensaje: string): ChatEntry => ({
  usuarioEmisor: { _id: 'doctor-1' },
  mensaje,
  isFile: false,
});

describe('VideoChatPage', () => {
  it("shows the doctor's name, the member's own entries on the right and the others on the left", () => {
    const s = setUp({
      chats: [
        fromDoctor('Hola, ¿cómo se siente?'),
        { usuarioEmisor: { _id: 50 }, mensaje: 'Con fiebre', isFile: false },
        {
          usuarioEmisor: { _id: 'doctor-1' },
          mensaje: 'receta.pdf',
          file: `${FILES}57/receta.pdf`,
          isFile: true,
        },
      ],
    });
    expect(s.el.querySelector('ion-toolbar ion-title')?.textContent).toBe('Dra. Laura Méndez');
    expect(s.el.querySelector('ion-toolbar .volver')).not.toBeNull();
    expect(s.lines()).toEqual([
      ['left', 'Hola, ¿cómo se siente?', 'text'],
      ['right', 'Con fiebre', 'text'],
      ['left', 'receta.pdf', 'file'],
    ]);
  });

  // The array is changed in place and no input is set again, so the page has to notice the new
  // entry by looking at the list on each check.
  it('a message the consultation adds to the list shows at once', () => {
    const s = setUp();
    s.chats.push(fromDoctor('¿Tiene tos?'));
    s.fixture.detectChanges();
    expect(s.lines()).toEqual([['left', '¿Tiene tos?', 'text']]);
  });

  it('the back arrow closes the screen handing back the same list', async () => {
    const s = setUp();
    await s.click('.volver');
    expect(s.dismiss).toHaveBeenCalledTimes(1);
    const [result] = s.dismiss.mock.calls[0] as unknown as [{ chats: ChatEntry[] }];
    // The same array must come back, not a copy with equal entries.
    expect(result.chats).toBe(s.chats);
  });

  describe('on iOS', () => {
    // Works only with the iOS layout, as the field it looks for is not drawn elsewhere.
    const type = (s: ReturnType<typeof setUp>, text: string) => {
      const input = s.el.querySelector('ion-input.campo') as HTMLElement & { value: string };
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      s.fixture.detectChanges();
    };

    it('offers a field with the send key, an attach and a send button', () => {
      const s = setUp({ platform: 'ios' });
      const input = s.el.querySelector('ion-input.campo');
      expect(input?.getAttribute('placeholder')).toBe('Mensaje...');
      expect(input?.getAttribute('enterkeyhint')).toBe('send');
      expect(s.el.querySelector('.falso')).toBeNull();
      expect(s.el.querySelector('.adjuntar')).not.toBeNull();
      expect(s.el.querySelector('.enviar')).not.toBeNull();
    });

    // Only a field with no characters at all is held back here, unlike in the input sheet, which
    // also drops blanks. The blank entry reads as '' because `lines` trims what it finds.
    it.each([
      ['an empty field sends nothing', '', [], []],
      ['a field of blanks is sent and shown', '  ', ['  '], [['right', '', 'text']]],
      [
        'a text is sent and shown',
        'Me duele la cabeza',
        ['Me duele la cabeza'],
        [['right', 'Me duele la cabeza', 'text']],
      ],
    ])('%s', async (_n, text, sent, shown) => {
      const s = setUp({ platform: 'ios' });
      type(s, text);
      await s.click('.enviar');
      expect(s.conversation.sent).toEqual(sent);
      expect(s.lines()).toEqual(shown);
      if (sent.length) {
        expect(s.chats).toEqual([{ usuarioEmisor: { _id: 50 }, mensaje: text, isFile: false }]);
        expect(s.page.mensaje).toBe('');
      }
      // On iOS the text is typed in the chat itself, so no sheet may open.
      expect(s.overlays.modals.created).toEqual([]);
    });

    it('scrolls to the end 300 ms after a send, in a 300 ms movement', async () => {
      const s = setUp({ platform: 'ios' });
      const content = s.fixture.debugElement
        .query(By.directive(IonContent))
        .injector.get(IonContent);
      const scroll = vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined);
      // Installed before the tap, since the timer that delays the scroll starts with the send.
      vi.useFakeTimers();
      type(s, 'Hola');
      (s.el.querySelector('.enviar') as HTMLElement).click();
      // The delay ends exactly at 300 ms: no scroll after 299, one after the next millisecond. The
      // 300 in the expected call is the length of the movement, a separate value.
      vi.advanceTimersByTime(299);
      expect(scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll.mock.calls).toEqual([[300]]);
    });
  });

  describe('elsewhere', () => {
    it('shows the grey "Mensaje..." instead of a field; it and the send button open the input sheet', async () => {
      const s = setUp({ platform: 'android' });
      expect(s.el.querySelector('ion-input')).toBeNull();
      expect(s.el.querySelector('.falso')?.textContent?.trim()).toBe('Mensaje...');
      await s.click('.falso');
      const sheet = s.overlays.modals.last!;
      expect(sheet.opts).toEqual({
        component: VideoChatInputPage,
        componentProps: {
          chats: s.chats,
          currentConversation: s.conversation,
          doctorName: 'Dra. Laura Méndez',
        },
        breakpoints: [0, 0.2, 0.5, 1],
        initialBreakpoint: 0.2,
      });
      // The comparison above would accept a copy of the list. The sheet appends to the array it is
      // given, so it must be the chat's own.
      expect((sheet.opts['componentProps'] as { chats: ChatEntry[] }).chats).toBe(s.chats);
      // One sheet at a time.
      await s.click('.enviar');
      expect(s.overlays.modals.created).toHaveLength(1);
      // Closing the sheet ends the exclusive run, after which the next tap may open another one.
      void sheet.dismiss({ chats: s.chats });
      await flushOverlays();
      await s.click('.enviar');
      expect(s.overlays.modals.created).toHaveLength(2);
      // Outside iOS the send button merely opens the sheet; the chat sends nothing by itself.
      expect(s.conversation.sent).toEqual([]);
    });
  });

  describe('sending a file', () => {
    const report = () => new File(['informe'], 'informe.pdf', { type: 'application/pdf' });

    it('uploads the chosen file, then sends its link and adds the own file entry', async () => {
      const s = setUp();
      // Two files are offered to show that just the first is used; the upload below names
      // informe.pdf.
      s.files.nextFiles = [report(), new File(['x'], 'otro.txt')];
      await s.click('.adjuntar');
      await s.settle();
      expect(s.files.chooseCalls).toBe(1);
      const [upload] = s.uploads();
      expect(upload.request.method).toBe('POST');
      // Compared as text, so the order of the keys and the unquoted number 57 count as well.
      expect(JSON.stringify(upload.request.body)).toBe(
        '{"conferenceId":57,"name":"informe.pdf","file":"data:application/pdf;base64,RkFLRQ=="}',
      );
      // Nothing is added until the back-end answers.
      expect(s.chats).toEqual([]);
      expect(s.overlays.loadings.created).toEqual([]);
      const link = `${FILES}57/informe.pdf`;
      // The back-end's answer is a JSON string, quotes included. What is sent and stored below is
      // the bare link.
      upload.flush(JSON.stringify(link));
      await s.settle();
      expect(s.conversation.sent).toEqual([link]);
      // The doctor receives the link, while the entry shows the file's name and keeps the link in
      // `file`.
      expect(s.chats).toEqual([
        { usuarioEmisor: { _id: 50 }, mensaje: 'informe.pdf', file: link, isFile: true },
      ]);
      expect(s.lines()).toEqual([['right', 'informe.pdf', 'file']]);
    });

    // Lets each case below decide how the back-end answers the pending upload.
    type Answer = (r: TestRequest) => void;
    const answered =
      (body: string): Answer =>
      (r) =>
        r.flush(JSON.stringify(body));
    // The first case reaches the error handler; the others are successful answers that
    // `isChatFileLink` turns down. The last two begin with the chat-file folder, so comparing the
    // start alone would accept them, yet their dot segments, plain or escaped, lead out of it.
    it.each<[string, Answer]>([
      ['a failed upload', (r) => r.flush({ Message: 'x' }, { status: 500, statusText: 'Error' })],
      ['an empty answer', (r) => r.flush(null)],
      ['a bare text', answered('informe.pdf')],
      ['a javascript: link', answered('javascript:alert(1)')],
      ['a data: text', answered('data:text/html,<b>x</b>')],
      ['a link out of the chat-file folder', answered(`${FILES}../../x`)],
      ['a link out of it in escapes', answered(`${FILES}57/%2e%2e/%2E%2e/x`)],
    ])(
      '%s shows "Error al enviar archivo." for 1000 ms, sends and adds nothing',
      async (_n, answer) => {
        const s = setUp();
        s.files.nextFiles = [report()];
        await s.click('.adjuntar');
        await s.settle();
        answer(s.uploads()[0]);
        await flushOverlays();
        // Comparing the whole list of toasts also shows that one failure gives one toast.
        expect(s.overlays.toasts.created.map((t) => t.opts)).toEqual([
          { message: 'Error al enviar archivo.', duration: 1000 },
        ]);
        expect(s.conversation.sent).toEqual([]);
        expect(s.chats).toEqual([]);
      },
    );

    it('a file that cannot be read ends quietly', async () => {
      const s = setUp();
      // Leaves the read pending, so the test itself can make it fail.
      s.files.manualReads = true;
      s.files.nextFiles = [report()];
      await s.click('.adjuntar');
      await s.settle();
      // The failed read ends `changeListener` before an upload starts, hence neither a request nor
      // a toast.
      s.files.reads[0].reject(new Error('unreadable'));
      await s.settle();
      expect(s.uploads()).toEqual([]);
      expect(s.overlays.toasts.created).toEqual([]);
    });

    // With an empty list there is no first file, so the page stops before reading anything.
    it('a chooser closed without a file sends nothing', async () => {
      const s = setUp();
      s.files.nextFiles = [];
      await s.click('.adjuntar');
      await s.settle();
      expect(s.uploads()).toEqual([]);
    });

    it("an upload answered after the chat closed still sends the link and lands in the consultation's list", async () => {
      const s = setUp();
      s.files.nextFiles = [report()];
      await s.click('.adjuntar');
      await s.settle();
      const [upload] = s.uploads();
      s.fixture.destroy();
      // Unsubscribing from an HTTP call cancels it, so this fails if the upload is ever tied to
      // the page's life.
      expect(upload.cancelled).toBe(false);
      const link = `${FILES}57/informe.pdf`;
      // The answer is handled while `flush` runs, so the checks follow without settling.
      upload.flush(JSON.stringify(link));
      expect(s.conversation.sent).toEqual([link]);
      expect(s.chats.map((c) => c.file)).toEqual([link]);
    });

    it('an upload that fails after the chat closed still shows "Error al enviar archivo."', async () => {
      const s = setUp();
      s.files.nextFiles = [report()];
      await s.click('.adjuntar');
      await s.settle();
      const [upload] = s.uploads();
      s.fixture.destroy();
      upload.flush({ Message: 'x' }, { status: 500, statusText: 'Error' });
      await flushOverlays();
      // Checks `presented` too: `Dialogs` is provided by the page, which is already destroyed, and
      // the toast must still appear rather than merely be created.
      expect(s.overlays.toasts.created.map((t) => [t.opts, t.presented])).toEqual([
        [{ message: 'Error al enviar archivo.', duration: 1000 }, true],
      ]);
      expect(s.chats).toEqual([]);
    });

    it('a link the SDK refuses leaves the file entry marked, and a tap sends the link again', async () => {
      const s = setUp();
      // Set before the upload is answered, because the link goes to the SDK as soon as the answer
      // comes.
      s.conversation.refuseSend = true;
      s.files.nextFiles = [report()];
      await s.click('.adjuntar');
      await s.settle();
      const link = `${FILES}57/informe.pdf`;
      s.uploads()[0].flush(JSON.stringify(link));
      await s.settle();
      // The upload itself worked, so the entry is added with its link even though the SDK refused
      // it.
      expect(s.chats[0]).toMatchObject({ file: link, isFile: true, envio: 'fallido' });
      s.conversation.refuseSend = false;
      await s.click('.reenviar');
      await s.settle();
      // One refusal and one success with the same link: the resend passes on the stored link and
      // uploads nothing again.
      expect(s.conversation.refused).toEqual([link]);
      expect(s.conversation.sent).toEqual([link]);
      expect(s.chats[0].envio).toBeUndefined();
    });

    it('writes nothing of the text, the sender or the upload to the console', async () => {
      // The spies go in before `setUp`, so anything written while the page is built is caught too.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation(() => undefined),
      );
      const s = setUp({ platform: 'ios' });
      s.page.mensaje = 'dato privado';
      s.page.enviarMensaje();
      s.files.nextFiles = [report()];
      await s.click('.adjuntar');
      await s.settle();
      // A failed answer is used because an error path is where upload details could most easily
      // reach the console.
      s.uploads()[0].flush({ Message: 'x' }, { status: 500, statusText: 'Error' });
      await flushOverlays();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    });
  });

  describe('opening a file entry', () => {
    // The link must begin with the chat-file address. The second case contains it, but only as a
    // query value of another site, so nothing opens.
    it.each([
      ['a chat-file link opens in the system browser', `${FILES}57/receta.pdf`, true],
      [
        'a text holding the chat-file path in its middle does not',
        `https://otro.example/?u=${FILES}57/receta.pdf`,
        false,
      ],
      ['another address does not', 'https://otro.example/receta.pdf', false],
      ['no link does not', undefined, false],
    ])('%s', async (_n, link, opens) => {
      const s = setUp({
        chats: [
          { usuarioEmisor: { _id: 'doctor-1' }, mensaje: 'receta.pdf', file: link, isFile: true },
        ],
      });
      await s.click('.archivo');
      expect(s.browser.opened).toEqual(opens ? [link] : []);
    });
  });

  describe('following the newest entry', () => {
    /** The list's scrolling element, measured as the test sets it. */
    function scroller(scrollTop: number) {
      // The distance to the end is 2000 - scrollTop - 600, so a scrollTop of 1400 is the very end
      // and 0 is 1400 px away.
      const position = { scrollHeight: 2000, scrollTop, clientHeight: 600 };
      // Replaced on the prototype and before `setUp`, because the page asks for the scrolling
      // element as soon as its view is ready.
      vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(
        position as unknown as HTMLElement,
      );
      const scroll = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
      return { position, scroll };
    }

    it('opens on the newest entry, at once', async () => {
      vi.useFakeTimers();
      const { scroll } = scroller(0);
      const s = setUp({ chats: [fromDoctor('uno'), fromDoctor('dos')] });
      // Entries present from the start cause no scroll by themselves, however long one waits;
      // entering the view does.
      await vi.advanceTimersByTimeAsync(1000);
      expect(scroll).not.toHaveBeenCalled();
      s.page.ionViewDidEnter();
      // A delay of 0 still goes through a timer, so the clock must be run once. The expected 0 is
      // the duration: a jump without movement.
      await vi.advanceTimersByTimeAsync(0);
      expect(scroll.mock.calls).toEqual([[0]]);
    });

    // The limit is 80 px from the end. A scrollTop of 1400 leaves 0 px and 1330 leaves 70 px, so
    // both follow; 200 leaves 1200 px, so the list stays put.
    it.each([
      ['at its end', 1400, [[300]]],
      ['near its end', 1330, [[300]]],
      ['while older entries are read', 200, []],
    ])('an entry coming while the list is %s: scrolled to %j', async (_case, top, calls) => {
      vi.useFakeTimers();
      const { position, scroll } = scroller(0);
      const s = setUp({ chats: [fromDoctor('uno')] });
      s.page.ionViewDidEnter();
      // Lets the opening scroll finish. While it is under way, new entries are followed wherever
      // the list stands, and the third case would fail.
      await vi.advanceTimersByTimeAsync(0);
      // Forgets the opening scroll's call but keeps the fake result, so only scrolls caused by the
      // new entry are compared.
      scroll.mockClear();
      // The page holds this same object as its scrolling element and reads the new position at its
      // next check.
      position.scrollTop = top;
      s.chats.push(fromDoctor('dos'));
      s.fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(1000);
      expect(scroll.mock.calls).toEqual(calls);
    });

    it('an entry coming while the list is still on its way to the end follows it', async () => {
      vi.useFakeTimers();
      const { position, scroll } = scroller(0);
      let arrive!: () => void;
      // Keeps the first scroll unfinished until `arrive` is called, so the page still counts it as
      // under way when the entry comes.
      scroll.mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)));
      const s = setUp({ chats: [fromDoctor('uno')] });
      s.page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(0);
      s.chats.push(fromDoctor('dos'));
      s.fixture.detectChanges();
      // The list is still 1400 px from its end, so only the unfinished scroll can explain why the
      // new entry is followed.
      expect(position.scrollTop).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      // Ends the held scroll, so no promise stays pending after the test.
      arrive();
      expect(scroll.mock.calls).toEqual([[0], [300]]);
    });
  });

  describe('an own text the SDK does not take', () => {
    // Sets the model directly; these tests are about what happens after the send, not about the
    // field.
    const type = (s: ReturnType<typeof setUp>, text: string) => {
      s.page.mensaje = text;
      s.fixture.detectChanges();
    };

    it('shows as on its way until the SDK takes it', async () => {
      const s = setUp({ platform: 'ios' });
      let take!: () => void;
      // The send stays open until `take` is called, which makes the state between tap and outcome
      // visible.
      vi.spyOn(s.conversation, 'sendMessage').mockReturnValue(
        new Promise<void>((resolve) => (take = resolve)),
      );
      type(s, 'Hola');
      await s.click('.enviar');
      expect(s.el.querySelector('.linea.enviando')).not.toBeNull();
      // Once the SDK takes the text, both signs must be gone: on its way and not sent.
      take();
      await s.settle();
      expect(s.el.querySelector('.linea.enviando')).toBeNull();
      expect(s.el.querySelector('.reenviar')).toBeNull();
    });

    it('is marked "No enviado. Toque para reenviar."; a tap sends it again', async () => {
      const s = setUp({ platform: 'ios' });
      s.conversation.refuseSend = true;
      type(s, 'Hola');
      await s.click('.enviar');
      await s.settle();
      expect(s.conversation.refused).toEqual(['Hola']);
      expect(s.el.querySelector('.propia .reenviar')?.textContent?.trim()).toBe(
        'No enviado. Toque para reenviar.',
      );
      // Refused again: the mark stays.
      await s.click('.reenviar');
      await s.settle();
      // A repeated refusal must leave the mark in place, or the member could not try a third time.
      expect(s.conversation.refused).toEqual(['Hola', 'Hola']);
      expect(s.el.querySelector('.reenviar')).not.toBeNull();
      s.conversation.refuseSend = false;
      await s.click('.reenviar');
      await s.settle();
      expect(s.conversation.sent).toEqual(['Hola']);
      expect(s.el.querySelector('.reenviar')).toBeNull();
      // Three attempts leave one entry: a resend works on the existing entry instead of adding
      // another, and success clears its mark.
      expect(s.chats).toEqual([{ usuarioEmisor: { _id: 50 }, mensaje: 'Hola', isFile: false }]);
    });
  });
});
