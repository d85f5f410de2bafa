/*
 * Presents lucide's NotebookPen glyph as 'note-taking', in the BRAND colour.
 */
import NotebookPen from 'lucide-react/icons/notebook-pen';
import { BRAND, type IconDef } from '../icon';

export const noteTakingIcon: IconDef = { name: 'note-taking', glyph: NotebookPen, color: BRAND };
