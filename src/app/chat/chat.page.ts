import { Component } from '@angular/core';

/** A screen that only stands so that the route `chat` leads somewhere; no flow opens it. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage {}
