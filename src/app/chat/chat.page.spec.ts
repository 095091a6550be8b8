/*
 * Renders the chat page through its own module, with an empty toolkit configuration and no routes,
 * and checks its title and its empty content.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';

import { ChatPageModule } from './chat.module';
import { ChatPage } from './chat.page';

describe('ChatPage', () => {
  it('shows a toolbar titled "chat" over an empty page', () => {
    TestBed.configureTestingModule({
      imports: [ChatPageModule],
      providers: [provideIonicAngular({}), provideRouter([])],
    });
    const fixture = TestBed.createComponent(ChatPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-toolbar ion-title')?.textContent).toBe('chat');
    expect(el.querySelector('app-header')).toBeNull();
    // `children` counts elements only, so the text is checked as well: bare text would get past
    // this line.
    expect(el.querySelector('ion-content')?.children.length).toBe(0);
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
