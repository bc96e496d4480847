import { speaksChinese } from './pageLanguage';

/** The page's own notice when the game could not start: drawn by the page, it needs no game file. */
export function showBootFailureNotice(parent: HTMLElement, reload: () => void, language = navigator.language): HTMLElement {
  const chinese = speaksChinese(language);
  const notice = document.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.dataset.testid = 'boot-failure';
  // The width counts the padding: a narrow frame (a phone launched on its side) clips what spills.
  notice.style.cssText =
    'position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);box-sizing:border-box;width:80%;max-width:420px;padding:24px;' +
    'background:#222;color:#fff;font:18px/1.4 sans-serif;text-align:center;border-radius:12px;z-index:10';
  const text = document.createElement('p');
  text.style.margin = '0 0 18px';
  text.textContent = chinese ? '游戏未能加载，请检查网络后重新加载。' : 'The game could not be loaded. Please check your connection and reload.';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = chinese ? '重新加载' : 'Reload';
  button.style.cssText = 'font:inherit;padding:10px 28px;border:0;border-radius:8px;background:#4a8;color:#fff';
  button.addEventListener('click', reload);
  notice.append(text, button);
  parent.appendChild(notice);
  return notice;
}
