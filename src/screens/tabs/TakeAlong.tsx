/*
 * Offers two things at the end of a report, a PDF of all sections and a picture of the numbers,
 * each with its own state so that one can fail or run without the other. The PDF goes from the
 * rewarded ad to the generator, which reports progress back, and on to a temporary file that is
 * shared. The picture starts as a state change: that renders a hidden card, and an effect then
 * turns the card into a PNG and shares it the same way. Errors are logged and shown as a line of
 * text.
 */
import { useEffect, useRef, useState } from 'react';
import { useRewardedAdService } from '../../ads/RewardedAdService';
import type { S } from '../../catalog';
import { useS } from '../../core/LocalizationScope';
import { log } from '../../core/log';
import { nextFrame } from '../../core/schedule';
import { controlRenderer } from '../../platform/renderer';
import { sharePicture } from '../../platform/share';
import { NumbersCard, numbersCardOf } from '../../report/NumbersCard';
import { profileFileName } from '../../report/pdf/fileName';
import type { ReportItem, ReportItemFor } from '../../report/sections/kinds';
import { ButtonWidgetCommon } from '../../widgets/ButtonWidgetCommon';
import './take-along.css';

const PDF_FAILED = 'Report PDF failed: ';
const PICTURE_FAILED = 'Numbers picture failed: ';

/**
 * `done` exists only while making and is a fraction from 0 to 1, which the view turns into
 * percent.
 */
type PdfState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'making'; readonly done: number }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed' };

/**
 * Returns the first section of that type, or undefined when the report has none; callers then pass
 * empty texts for the file name. The cast is needed because find does not narrow the type here.
 */
function headOf(sections: readonly ReportItem[]): ReportItemFor<'SoChuDao'> | undefined {
  return sections.find((x) => x.type.name === 'SoChuDao') as ReportItemFor<'SoChuDao'> | undefined;
}

/** The PDF of the report, made in a worker loaded only now, then handed to the share sheet or downloaded. */
async function saveReportPdf(
  sections: readonly ReportItem[],
  s: S,
  onProgress: (done: number) => void,
): Promise<void> {
  const { makeReportPdf } = await import('../../report/pdf/web');
  const pdf = await makeReportPdf(sections, s, onProgress);
  const head = headOf(sections);
  const file = await controlRenderer.writeTemp(
    pdf,
    profileFileName(head?.value.name ?? '', head?.value.birthDay ?? '', 'pdf'),
  );
  // Despite its name, sharePicture carries the PDF here too.
  await sharePicture(file);
}

/**
 * What the reader can take along, at the report's end: the whole report as a PDF (after the rewarded ad,
 * as for the tools; at once when none is ready) with a progress line while it is made, and a picture of
 * their numbers for a chat.
 */
export function TakeAlong({ sections }: { sections: readonly ReportItem[] }) {
  const s = useS();
  const ads = useRewardedAdService();
  const [pdf, setPdf] = useState<PdfState>({ kind: 'idle' });
  const [picture, setPicture] = useState<'idle' | 'drawing' | 'failed'>('idle');
  const card = useRef<HTMLDivElement>(null);
  // Leaving the page does not stop a PDF being made, so late callbacks check this flag before
  // setting state. The effect sets it to true again because StrictMode runs effects twice on the
  // same ref.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const making = pdf.kind === 'making';

  const savePdf = () => {
    if (making) return;
    // Set before the ad and not after it, so the button is already disabled while the ad is up and
    // a second tap cannot start another PDF.
    setPdf({ kind: 'making', done: 0 });
    ads.showRewardedAd(() => {
      saveReportPdf(sections, s, (done) => {
        if (alive.current) setPdf({ kind: 'making', done });
      }).then(
        () => alive.current && setPdf({ kind: 'ready' }),
        (error: unknown) => {
          // Logged even when the page is gone; just the state change is skipped.
          log(PDF_FAILED, error);
          if (alive.current) setPdf({ kind: 'failed' });
        },
      );
    });
  };

  // The picture is drawn from a card laid out out of sight once asked for, then taken down again.
  useEffect(() => {
    // The card is mounted only while drawing, and effects run after the commit, so the ref is
    // filled by the time it is needed.
    const el = card.current;
    if (picture !== 'drawing' || !el) return;
    // Belongs to this one run, unlike `alive`: when the sections change midway, the old run can no
    // longer set the state of the new one.
    let live = true;
    const cancel = nextFrame(() => {
      void (async () => {
        // The scale follows the screen but stays between 2 and 3: a ratio of 1 gives 2, 2.5 stays,
        // and 4 gives 3.
        const png = await controlRenderer.toPng(el, Math.min(3, Math.max(2, window.devicePixelRatio || 1)));
        const head = headOf(sections);
        const file = await controlRenderer.writeTemp(
          png,
          profileFileName(head?.value.name ?? '', head?.value.birthDay ?? '', 'png'),
        );
        await sharePicture(file);
        // Going back to idle takes the hidden card down, so it waits until the picture is drawn
        // and shared.
        if (live) setPicture('idle');
      })().catch((error: unknown) => {
        log(PICTURE_FAILED, error);
        if (live) setPicture('failed');
      });
    });
    return () => {
      live = false;
      // Withdraws a drawing that has not started; one already under way runs on, with `live` now
      // false.
      cancel();
    };
  }, [picture, sections]);

  // Rounded to whole percent, so 0.426 shows as 43. The bar, its label and the line of text share
  // this number.
  const percent = making ? Math.round(pdf.done * 100) : 0;
  return (
    <section className="take-along" data-testid="take-along" aria-label={s.pdf_save()}>
      <ButtonWidgetCommon
        height={48}
        title={s.pdf_save()}
        backgroundColor="transparent"
        className="take-along-button"
        testId="save-pdf"
        disabled={making}
        margin="0"
        onTap={savePdf}
      />
      <div className="take-along-status" role="status" aria-live="polite" data-testid="pdf-status">
        {making && (
          <>
            <div
              className="take-along-progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              aria-label={s.pdf_making(percent)}
            >
              <div className="take-along-progress-fill" style={{ width: `${percent}%` }} />
            </div>
            <p className="take-along-line">{s.pdf_making(percent)}</p>
          </>
        )}
        {pdf.kind === 'ready' && <p className="take-along-line">{s.pdf_saved()}</p>}
        {pdf.kind === 'failed' && <p className="take-along-line is-error">{s.pdf_failed()}</p>}
      </div>
      <ButtonWidgetCommon
        height={48}
        title={s.numbers_share()}
        backgroundColor="transparent"
        className="take-along-button is-quiet"
        testId="share-numbers"
        disabled={picture === 'drawing'}
        margin="0"
        onTap={() => setPicture('drawing')}
      />
      {picture === 'failed' && <p className="take-along-line is-error">{s.numbers_failed()}</p>}
      {picture === 'drawing' && (
        <div className="take-along-stage" aria-hidden inert>
          <NumbersCard ref={card} card={numbersCardOf(sections, s)} s={s} />
        </div>
      )}
    </section>
  );
}
