/*
 * Draws the chat input page at the empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VideoChatInputPage } from './video-chat-input.page';

const routes: Routes = [{ path: '', component: VideoChatInputPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VideoChatInputPageRoutingModule {}
