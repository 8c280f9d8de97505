import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { FILLED_GLYPH_CLASS, GlyphWord, OUTLINED_GLYPH_CLASS, glyphIcon } from '../glyphs/glyphs';

/**
 * The icon at the start of a More or Settings row: a glyph or a picture in a box of one width, so
 * that every row's label starts at the same offset whatever draws the icon.
 */
@Component({
  selector: 'zr-row-icon',
  imports: [IonIcon],
  templateUrl: './row-icon.component.html',
  styleUrl: './row-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RowIconComponent {
  readonly glyph = input<GlyphWord>();
  readonly outlined = input(false);
  readonly picture = input<string>();
  /** A smaller glyph or picture in the same box. */
  readonly small = input(false);

  protected readonly iconClass = computed(() =>
    this.outlined() ? OUTLINED_GLYPH_CLASS : FILLED_GLYPH_CLASS,
  );
  protected readonly icon = computed(() => {
    const glyph = this.glyph();
    return glyph ? glyphIcon(glyph, this.iconClass()) : undefined;
  });
}
