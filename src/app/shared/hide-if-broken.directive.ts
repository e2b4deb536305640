import { Directive, ElementRef, inject } from '@angular/core';

/** A picture that cannot be loaded keeps its place but shows no broken-picture sign. */
@Directive({ selector: 'img[appHideIfBroken]', host: { '(error)': 'hide()' } })
export class HideIfBrokenDirective {
  private readonly image: HTMLImageElement = inject(ElementRef).nativeElement;

  protected hide(): void {
    this.image.style.visibility = 'hidden';
  }
}
