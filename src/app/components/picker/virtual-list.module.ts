import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { VirtualListComponent } from './virtual-list.component';

/** The picker and screens with a long list of their own import this to place `app-virtual-list`. */
@NgModule({
  declarations: [VirtualListComponent],
  imports: [CommonModule],
  exports: [VirtualListComponent],
})
export class VirtualListModule {}
