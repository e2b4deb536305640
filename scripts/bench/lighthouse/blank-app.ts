// The yardstick of the speed audit: a blank one-page Ionic Angular app on this repository's own
// versions, as the Ionic starter makes it (ion-app, a router outlet, one lazy page with a header,
// toolbar, title and content, the starter's global CSS), built for production in a folder of its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { precompressFolder } from '../../build/precompress.ts';
import { type ReferenceServer, startReferenceServer } from '../../test-support/reference-server.ts';

/**
 * Turns source files held as strings into a running server: they are written to a folder, compiled
 * there by the Angular CLI from this repository's node_modules, precompressed and then served.
 * Each stage works on what the previous one left on disk, so the order is fixed, and a failed
 * build ends the chain before any server exists. The caller owns the folder and the returned
 * server, and has to stop the one and delete the other.
 */
const REPO = join(import.meta.dirname, '..', '..', '..');

/**
 * Keys are paths relative to the target folder, values the full file contents. The entries depend
 * on each other: angular.json names the index, main, tsconfig and style files by these same paths,
 * so renaming a key means changing it there too. No build configurations are declared, so `ng
 * build` runs on the builder's defaults, which optimise the output. Backticks inside the page
 * source are escaped because that source is itself a template literal.
 */
const FILES: Record<string, string> = {
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false },
    projects: {
      blank: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: 'dist',
              index: 'src/index.html',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: ['src/global.scss'],
              outputHashing: 'all',
            },
          },
        },
      },
    },
  }),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      importHelpers: true,
      target: 'ES2022',
      module: 'preserve',
      moduleResolution: 'bundler',
      lib: ['ES2022', 'dom'],
    },
    files: ['src/main.ts'],
  }),
  'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Blank</title>
    <base href="/" />
    <meta name="color-scheme" content="light dark" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
    <meta name="format-detection" content="telephone=no" />
    <meta name="msapplication-tap-highlight" content="no" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  'src/global.scss': `@use '@ionic/angular/css/core.css';
@use '@ionic/angular/css/normalize.css';
@use '@ionic/angular/css/structure.css';
@use '@ionic/angular/css/typography.css';
@use '@ionic/angular/css/display.css';
@use '@ionic/angular/css/padding.css';
@use '@ionic/angular/css/float-elements.css';
@use '@ionic/angular/css/text-alignment.css';
@use '@ionic/angular/css/text-transformation.css';
@use '@ionic/angular/css/flex-utils.css';
`,
  'src/main.ts': `import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(
      [
        { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
        { path: '', redirectTo: 'home', pathMatch: 'full' },
      ],
      withPreloading(PreloadAllModules),
    ),
  ],
}).catch(() => undefined);
`,
  'src/home.page.ts': `import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-home',
  template: \`
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Blank</ion-title></ion-toolbar>
      </ion-header>
      <div id="container">
        <strong>Ready to create an app?</strong>
        <p>Start with the Ionic UI components.</p>
      </div>
    </ion-content>
  \`,
  styles: \`
    #container {
      text-align: center;
      position: absolute;
      left: 0;
      right: 0;
      top: 50%;
      transform: translateY(-50%);
    }
    #container strong {
      font-size: 20px;
      line-height: 26px;
    }
    #container p {
      font-size: 16px;
      line-height: 22px;
      color: #8c8c8c;
      margin: 0;
    }
  \`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage {}
`,
};

/** Writes the blank app into `folder`, builds it for production and returns the folder it serves. */
export function buildBlankApp(folder: string): string {
  // Expects a folder without a node_modules entry: files would simply be overwritten on a second
  // call, but creating the link again would throw.
  for (const [file, content] of Object.entries(FILES)) {
    // For `src/main.ts` this creates `src`; for `angular.json` it is the folder itself. With
    // `recursive`, a directory that already exists is no error, so the entries can come in any
    // order.
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), content);
  }
  // The same packages as the app, without a second install.
  symlinkSync(join(REPO, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // The CLI's script is addressed by its path, so neither a global `ng` nor the PATH decides which
  // version builds.
  const ng = join(REPO, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  // Blocks until the build ends. The working directory is what makes the CLI pick up the
  // angular.json written above; normal output is dropped, while errors still reach the terminal.
  const build = spawnSync(process.execPath, [ng, 'build'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases as well as a failing exit code.
  if (build.status !== 0) throw new Error('The blank app did not build.');
  // The builder puts the browser files in a `browser` subfolder of `outputPath`, here `dist`.
  return join(folder, 'dist', 'browser');
}

/** Builds the blank app into `folder` and serves it as the app's own build is served: precompressed, by the reference server. */
export async function serveBlankApp(folder: string): Promise<ReferenceServer> {
  // Printed first, since the build that follows blocks and shows no progress.
  console.log('Building the blank Ionic Angular app ...');
  const blankDir = buildBlankApp(folder);
  precompressFolder(blankDir);
  // `APP_DIR` points the server at the blank build; the audit starts its other server without it.
  return startReferenceServer({ APP_DIR: blankDir });
}
