import { View } from '../../../../core/view/View';

/** A pass word with success and failure callbacks; a base for views that check one. */
export class DecodeBase extends View {
  m_passWorld = '';
  m_decodeSucc: (() => void) | null = null;
  m_decodeFail: (() => void) | null = null;

  SetPassWorld(passWorld: string): void {
    this.m_passWorld = passWorld;
  }

  GetPassWorld(): string {
    return this.m_passWorld;
  }

  IsCanDeCode(input: string): boolean {
    if (input === this.m_passWorld) {
      this.DoDecodeSucc();
      return true;
    }
    this.DoDecodeFail();
    return false;
  }

  DoDecodeSucc(): void {
    this.m_decodeSucc?.();
  }

  DoDecodeFail(): void {
    this.m_decodeFail?.();
  }
}
