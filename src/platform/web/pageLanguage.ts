/** Whether the page's own texts (not the game's) are to be read in Chinese: a language code "zh…". */
export function speaksChinese(language: string): boolean {
  return language.toLowerCase().startsWith('zh');
}
