/*
 * Builds the root component against fakes and checks what its constructor sets off. The start
 * helper wires the fakes into TestBed, creates the component and hands the fakes back, so a test
 * reads the effects from them. The ready steps run in a promise callback, so the tests first wait
 * for the sound preload, the last of those steps, before they check anything else.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppComponent } from './app.component';
import { APP_SHELL, FakeAppShell } from './core/shell/app-shell';
import { DEVICE_INFO, FakeDeviceInfo, PlatformName } from './core/device/device-info';
import { CLOUD_DATABASE } from './core/cloud/cloud-database';
import { MemoryCloudDatabase } from './core/cloud/memory-cloud-database';
import { PushService } from './core/push/push.service';
import { SmartAudioService } from './core/audio/smart-audio.service';
import { AppVersionService } from './core/version/app-version.service';

describe('AppComponent start-up', () => {
  // The default shell is built anew on each call, so no recorded calls carry over between tests; a
  // test passes its own shell to change how one step behaves.
  function start(platform: PlatformName, shell = new FakeAppShell()) {
    const backButton = new Subject<void>();
    const fakePlatform = { ready: () => Promise.resolve('dom'), backButton };
    const nav = { back: vi.fn() };
    const push = { initPush: vi.fn().mockResolvedValue(undefined) };
    const audio = { preload: vi.fn().mockResolvedValue(undefined) };
    const version = { checkVersion: vi.fn().mockResolvedValue(undefined) };
    const cloud = new MemoryCloudDatabase();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      declarations: [AppComponent],
      providers: [
        provideRouter([]),
        { provide: Platform, useValue: fakePlatform },
        { provide: NavController, useValue: nav },
        { provide: APP_SHELL, useValue: shell },
        { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(platform) },
        { provide: CLOUD_DATABASE, useValue: cloud },
        { provide: PushService, useValue: push },
        { provide: SmartAudioService, useValue: audio },
        { provide: AppVersionService, useValue: version },
      ],
    });
    // Creating the component is enough, because its constructor starts all the work under test.
    TestBed.createComponent(AppComponent);
    return { shell, nav, push, audio, version, cloud, backButton };
  }

  it('on an installed phone app locks portrait, starts the version listener and runs every ready step', async () => {
    const { shell, push, audio, version, cloud } = start('android');
    await vi.waitFor(() => expect(audio.preload).toHaveBeenCalled());
    expect(cloud.initialized).toHaveLength(1);
    expect(version.checkVersion).toHaveBeenCalledOnce();
    // Compared as a whole list, so the order counts and any further recorded call fails the test.
    expect(shell.calls).toEqual(['lockPortrait', 'setDefaultStatusBar', 'hideSplash']);
    expect(push.initPush).toHaveBeenCalledOnce();
    expect(audio.preload).toHaveBeenCalledWith('notification', '../assets/sound/notification.mp3');
  });

  it('in a browser initialises the cloud but neither locks the screen nor listens for versions', async () => {
    const { shell, version, cloud, audio } = start('web');
    await vi.waitFor(() => expect(audio.preload).toHaveBeenCalled());
    expect(cloud.initialized).toHaveLength(1);
    expect(version.checkVersion).not.toHaveBeenCalled();
    // Without the native branch the portrait lock is missing, and the two steps shared by all
    // platforms remain in order.
    expect(shell.calls).toEqual(['setDefaultStatusBar', 'hideSplash']);
  });

  it('ignores a refused portrait lock and goes back one screen on each back press', async () => {
    const shell = new FakeAppShell();
    // The component has to catch this rejection itself: left unhandled it would fail the Vitest
    // run. The wait below also shows that the later steps are still reached.
    shell.lockPortrait = () => Promise.reject(new Error('refused'));
    const { nav, backButton, audio } = start('ios', shell);
    await vi.waitFor(() => expect(audio.preload).toHaveBeenCalled());
    // A Subject delivers synchronously, so both presses are handled before the count is checked.
    backButton.next();
    backButton.next();
    expect(nav.back).toHaveBeenCalledTimes(2);
  });
});
