/** A closed interval of numbers; a new one is empty. */
export class MathSection {
  constructor(
    public left = 0,
    public right = -1,
  ) {}

  static empty(): MathSection {
    return new MathSection();
  }

  isNullRange(): boolean {
    return this.right < this.left;
  }

  length(): number {
    return this.right - this.left;
  }

  /** The overlap of both intervals (empty when they do not meet). */
  and(other: MathSection): MathSection {
    if (this.isNullRange() || other.isNullRange()) return MathSection.empty();
    return new MathSection(Math.max(this.left, other.left), Math.min(this.right, other.right));
  }

  /** Whether `value` lies inside. */
  has(value: number): boolean {
    return !this.isNullRange() && value >= this.left && value <= this.right;
  }
}
