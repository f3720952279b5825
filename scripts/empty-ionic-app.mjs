// Writes an empty Ionic Angular app in NgModule form (the toolkit's blank starter: one lazy home
// page) into a folder, built with this project's own installed versions. It is the yardstick for
// the start-up benchmark and the initial-bundle budget, and is never committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The parent of this script's folder, taken from the module's own URL and not from the working
 * directory, so the paths to `node_modules` and `ng` stay right wherever the caller was started.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The app's source tree: each key is a path below the target folder, each value the full text of
 * that file. Three values are tied to other code: `outputPath` must agree with the folder that
 * `buildEmptyIonicApp` returns, and the `app-home` selector and the title "Blank" are what the
 * benchmark waits for, so renaming either would leave it waiting. No polyfills are listed because
 * the app runs with zoneless change detection. Backticks inside the page source are escaped, since
 * that source is itself a template literal.
 */
const files = {
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false },
    projects: {
      app: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: 'dist/app',
              index: 'src/index.html',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: ['src/global.scss'],
              assets: [{ glob: '**/*.svg', input: 'node_modules/ionicons/dist/ionicons/svg', output: 'svg' }],
            },
            configurations: { production: { outputHashing: 'all' } },
            defaultConfiguration: 'production',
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
      target: 'ES2022',
      module: 'preserve',
      moduleResolution: 'bundler',
      lib: ['ES2022', 'dom'],
      types: [],
    },
    files: ['src/main.ts'],
  }),
  'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Ionic App</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  'src/global.scss': [
    'core',
    'normalize',
    'structure',
    'typography',
    'padding',
    'flex-utils',
    'text-alignment',
    'display',
  ]
    .map((name) => `@import '@ionic/angular/css/${name}.css';`)
    .join('\n'),
  'src/main.ts': `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser().bootstrapModule(AppModule).catch((err) => console.error(err));
`,
  'src/app/app.module.ts': `import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    RouterModule.forRoot([
      { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ]),
  ],
  providers: [provideZonelessChangeDetection(), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
export class AppModule {}
`,
  'src/app/app.component.ts': `import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {}
`,
  'src/app/home/home.module.ts': `import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { HomePage } from './home.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
`,
  'src/app/home/home.page.ts': `import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  template: \`
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <div id="container">
        <strong>Ready to create an app?</strong>
        <p>Start with Ionic UI Components</p>
      </div>
    </ion-content>
  \`,
  standalone: false,
})
export class HomePage {}
`,
};

/** Writes and builds the empty app in `dir`; returns the folder of its built browser files. */
export function buildEmptyIonicApp(dir) {
  // Parents come first, because writing `src/app/home/home.page.ts` fails while `src/app/home` is
  // missing. The recursive form also accepts a folder that an earlier entry has already made.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // Linking the project's packages gives the empty app the same installed versions without an
  // install step. The link call throws when `node_modules` already exists in `dir`, so a second
  // build into the same folder stops here.
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Running in `dir` makes the CLI pick up the `angular.json` written above, whose default
  // configuration is production. Normal output is captured and dropped, while errors still reach
  // the terminal. A failed build exits non-zero, which makes this call throw, so the caller gets
  // no path to a half-built app.
  execFileSync(join(projectRoot, 'node_modules/.bin/ng'), ['build'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  // `dist/app` is the configured output path, and the application builder puts the browser files
  // in its `browser` subfolder.
  return join(dir, 'dist/app/browser');
}

// True when Node was started with this script itself. When the benchmark imports the module, the
// first argument is another path and nothing is built on import.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The folder is made absolute before the build, so the printed result is absolute too: `out`
  // under `/work` prints `/work/out/dist/app/browser`.
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/empty-ionic-app.mjs <empty folder>');
  console.log(buildEmptyIonicApp(resolve(dir)));
}
