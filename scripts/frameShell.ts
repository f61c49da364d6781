import type { Plugin } from 'vite'
import { tabBar } from '../src/kit/routes.ts'

/**
 * The tab bar is what the first screen paints first, and in the app it can only be drawn once the
 * app's code has arrived and run. This draws a picture of it from index.html itself, before any of
 * that code: a tiny script inside `#app` writes the app's frame, with the bar for the tab the
 * address names (the home tab for an empty address or a share link; any other page gets the empty
 * frame, as the app draws it while that page's code loads). Mounting the app empties
 * `#app` and draws the real bar in the same place, looking the same. The picture is hidden from
 * assistive technology and holds nothing to tap. Its icons load once it is laid out: asked for
 * while index.html is read, they held the reading up and, with it, the app's start; the app
 * starts once the picture is painted (src/kit/firstPaint.ts).
 */
export function frameShellScript(): string {
  const bar = {
    background: tabBar.backgroundColor,
    color: tabBar.color,
    selectedColor: tabBar.selectedColor,
    fontSize: tabBar.fontSize,
    list: tabBar.list.map(({ pagePath, text, iconPath, selectedIconPath }) => ({ pagePath, text, iconPath, selectedIconPath })),
  }
  // written for every web view the app may run in: no arrow functions, no template strings
  const script = `(function () {
    var b = ${JSON.stringify(bar)};
    var path = location.hash.replace(/^#/, '').split('?')[0];
    if (path === '' || path === '/') path = b.list[0].pagePath;
    var items = '', found = false;
    for (var i = 0; i < b.list.length; i++) {
      var t = b.list[i], on = t.pagePath === path;
      if (on) found = true;
      items += '<span class="kit-tabbar__item" style="color:' + (on ? b.selectedColor : b.color) + ';font-size:' + b.fontSize + '">'
        + '<img class="kit-tabbar__icon" loading="lazy" src="' + (on ? t.selectedIconPath : t.iconPath) + '" alt="" width="24" height="24"><span>' + t.text + '</span></span>';
    }
    document.currentScript.parentNode.innerHTML = '<div class="kit-frame" aria-hidden="true">'
      + (found ? '<nav class="kit-tabbar" style="background:' + b.background + '">' + items + '</nav>' : '') + '</div>';
  })()`
  return script.replace(/\n\s*/g, ' ')
}

export function frameShell(): Plugin {
  return {
    name: 'frame-shell',
    // the dev server brings the styles with the code: a picture drawn before them would show unstyled
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace('<div id="app"></div>', `<div id="app"><script>${frameShellScript()}</script></div>`)
      },
    },
  }
}
