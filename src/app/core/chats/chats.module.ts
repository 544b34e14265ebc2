import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ChatComposerComponent } from './chat-composer.component';
import { ChatPeerComponent } from './chat-peer.component';
import { ChatRunComponent } from './chat-run.component';
import { ChatThreadComponent } from './chat-thread.component';
import { MoreRowsModule } from '../lists/more-rows.module';

/** The title-bar peer, the conversation and the composer that both job chat pages show. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MoreRowsModule],
  declarations: [ChatPeerComponent, ChatThreadComponent, ChatRunComponent, ChatComposerComponent],
  exports: [ChatPeerComponent, ChatThreadComponent, ChatComposerComponent],
})
export class ChatsModule {}
