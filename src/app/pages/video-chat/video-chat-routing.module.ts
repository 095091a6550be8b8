/*
 * Leaves the address to the route that loads it and draws the chat page at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VideoChatPage } from './video-chat.page';

const routes: Routes = [{ path: '', component: VideoChatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VideoChatPageRoutingModule {}
