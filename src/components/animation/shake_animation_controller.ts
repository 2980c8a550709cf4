/** Pops every attached `ShakeAnimation` at once. */
export class ShakeAnimationController {
  private readonly pops: (() => void)[] = [];

  /** Adds a pop callback; a `ShakeAnimation` attaches its own when first shown. */
  attach(pop: () => void): void {
    this.pops.push(pop);
  }

  /** Removes that callback. */
  detach(pop: () => void): void {
    const index = this.pops.indexOf(pop);
    if (index >= 0) this.pops.splice(index, 1);
  }

  /** Calls every attached pop callback, in the order they were attached. */
  shake(): void {
    for (const pop of [...this.pops]) pop();
  }
}
