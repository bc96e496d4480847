/** Text templates with "%s" placeholders. */
export class StringUtils {
  static Format(template: string, ...args: unknown[]): string {
    return StringUtils.FormatList(template, args);
  }

  /**
   * Each piece between placeholders is followed by the argument of its position, so a template
   * without placeholders still gets its first argument appended; extra arguments are dropped.
   */
  static FormatList(template: string, args: readonly unknown[]): string {
    const pieces = template.split('%s');
    let out = '';
    for (let i = 0; i < pieces.length; i++) out += pieces[i] + StringUtils.argText(args[i]);
    return out;
  }

  /** Missing, empty and false arguments write nothing; 0 writes "0". */
  private static argText(arg: unknown): string {
    if (arg === 0) return '0';
    if (!arg) return '';
    return String(arg);
  }
}
