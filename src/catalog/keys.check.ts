// Checked by the type checker only (nothing imports it): what a catalog lookup accepts.
import { type KeyFamily, type MessageKey, S } from '.';

declare const n: number;
declare const built: string;

S.current.text('app_name');
S.current.text(`sochudao_title_${n}`);
S.current.text(built);
// @ts-expect-error a misspelt key
S.current.text('app_nam');
// @ts-expect-error a misspelt family
S.current.text(`sochudao_titel_${n}`);

const family: KeyFamily<'chisosumenh_', MessageKey> = 'chisosumenh_';
// @ts-expect-error a prefix no key has
const noFamily: KeyFamily<'chisosumeh_', MessageKey> = 'chisosumeh_';
void [family, noFamily];
