/*
 * Checks the input sheet through its real module and template, with fakes for the session, the
 * conversation and the sheet's own modal. Each test builds the page with `setUp`, types and taps
 * through the DOM, then looks at three results: the shared list, what the conversation took, and
 * how the modal was dismissed. The focus tests run on a fake clock instead, because the field
 * takes the focus only after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonInput } from '@ionic/angular/ion-input';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { fakeNavController } from '../../../testing/fake-nav-controller';
import { fakeOwnModal } from '../../../testing/fake-overlay-controllers';
import { FakeConversation } from '../../../testing/fake-video-sdk';
import { sessionTestingProviders } from '../../../testing/session-testing';
import { ChatEntry } from '../../models/chat-entry.model';
import { UserBO } from '../../models/usuario.model';
import { UsuarioAppService } from '../../services/usuario-app/usuario-app.service';
import { FOCUS_DELAY_MS, VideoChatInputPage } from './video-chat-input.page';
import { VideoChatInputPageModule } from './video-chat-input.module';

// Without this the fake clock of the focus tests would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const own = fakeOwnModal();
  const dismiss = own.modal.dismiss;
  TestBed.configureTestingModule({
    imports: [VideoChatInputPageModule],
    providers: [
      ...sessionTestingProviders(new FakeDeviceStorage(), fakeNavController()),
      own.provider,
    ],
  });
  // Must come before the component is created: its constructor reads the user id once, and later
  // entries carry that 50.
  TestBed.inject(UsuarioAppService).replaceUsuario({ UserId: 50, FirstName: 'Ana' } as UserBO);
  const chats: ChatEntry[] = [
    { usuarioEmisor: { _id: 'doctor-1' }, mensaje: 'Hola', isFile: false },
  ];
  const conversation = new FakeConversation('room57');
  const fixture = TestBed.createComponent(VideoChatInputPage);
  fixture.componentRef.setInput('chats', chats);
  fixture.componentRef.setInput('currentConversation', conversation);
  fixture.componentRef.setInput('doctorName', 'Dra. Laura Méndez');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Assigning `value` raises no event, so `ionInput` is dispatched by hand to bring the text into
  // `mensaje`.
  const type = (text: string) => {
    const input = el.querySelector('ion-input') as HTMLElement & { value: string };
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  };
  const send = () => {
    (el.querySelector('.enviar') as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, el, chats, conversation, dismiss, type, send };
}

describe('VideoChatInputPage', () => {
  it("shows the back arrow, the doctor's name and the field with the send key", () => {
    const { el } = setUp();
    expect(el.querySelector('ion-title')?.textContent).toBe('Dra. Laura Méndez');
    expect(el.querySelector('.volver')).not.toBeNull();
    const input = el.querySelector('ion-input');
    expect(input?.getAttribute('placeholder')).toBe('Mensaje...');
    expect(input?.getAttribute('enterkeyhint')).toBe('send');
  });

  // Trimming only decides whether there is something to send; the text itself keeps its blanks.
  it('sends a text with blanks around it as typed, adds it to the shared list and closes', () => {
    const s = setUp();
    s.type('  Tengo fiebre ');
    s.send();
    expect(s.chats).toEqual([
      { usuarioEmisor: { _id: 'doctor-1' }, mensaje: 'Hola', isFile: false },
      { usuarioEmisor: { _id: 50 }, mensaje: '  Tengo fiebre ', isFile: false },
    ]);
    expect(s.conversation.sent).toEqual(['  Tengo fiebre ']);
    expect(s.page.mensaje).toBe('');
    expect(s.dismiss).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very same array, which an equal copy would not satisfy.
    expect((s.dismiss.mock.calls[0] as unknown as [{ chats: ChatEntry[] }])[0].chats).toBe(s.chats);
  });

  it('a text the SDK does not take stays in the list marked as not sent', async () => {
    const s = setUp();
    s.conversation.refuseSend = true;
    s.type('Tengo fiebre');
    s.send();
    // A refusal arrives as a promise result, so one microtask turn must pass before the entry
    // carries its mark.
    await Promise.resolve();
    expect(s.conversation.refused).toEqual(['Tengo fiebre']);
    expect(s.chats[1]).toEqual({
      usuarioEmisor: { _id: 50 },
      mensaje: 'Tengo fiebre',
      isFile: false,
      envio: 'fallido',
    });
    // The sheet closes without waiting for the outcome of the send.
    expect(s.dismiss).toHaveBeenCalledTimes(1);
  });

  // Both texts trim to an empty string. The chat screen's own iOS field differs: there a text of
  // blanks is sent.
  it.each(['', '   '])('a field of %j sends nothing, empties the field and closes', (text) => {
    const s = setUp();
    s.type(text);
    s.send();
    expect(s.conversation.sent).toEqual([]);
    expect(s.chats).toHaveLength(1);
    expect(s.page.mensaje).toBe('');
    expect(s.dismiss).toHaveBeenCalledTimes(1);
  });

  it('the back arrow closes the sheet handing back the list', () => {
    const s = setUp();
    (s.el.querySelector('.volver') as HTMLElement).click();
    expect(s.dismiss.mock.calls).toEqual([[{ chats: s.chats }]]);
    expect(s.conversation.sent).toEqual([]);
  });

  it('the field takes the focus 200 ms after the sheet is about to show', () => {
    const s = setUp();
    const field = s.fixture.debugElement.query(By.directive(IonInput)).injector.get(IonInput);
    const focus = vi.spyOn(field, 'setFocus').mockResolvedValue(undefined);
    // The fake clock must be in place before `ionViewWillEnter` starts the timer, or the advances
    // below would not move it.
    vi.useFakeTimers();
    s.page.ionViewWillEnter();
    // Checks both sides of the limit: nothing at 199 ms, the focus at 200 ms.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
    // The steps above use the constant and would pass with another value; this line pins the
    // number.
    expect(FOCUS_DELAY_MS).toBe(200);
  });

  it('a sheet closed before then takes no focus', () => {
    const s = setUp();
    const field = s.fixture.debugElement.query(By.directive(IonInput)).injector.get(IonInput);
    const focus = vi.spyOn(field, 'setFocus').mockResolvedValue(undefined);
    vi.useFakeTimers();
    s.page.ionViewWillEnter();
    // Destroying the page ends the pending timer through `takeUntilDestroyed`, so even 1000 ms
    // later nothing reaches the field.
    s.fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(focus).not.toHaveBeenCalled();
  });
});
