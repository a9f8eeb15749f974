import type { Operation } from '../operations';
import { accountOperations } from './account';
import { brandOperations } from './brand';
import { deviceOperations } from './devices';
import { mediaOperations } from './media';
import { pageOperations } from './pages';
import { pictureOperations } from './pictures';
import { recipeListOperations } from './recipeLists';
import { recipePageOperations } from './recipePages';
import { recipeOperations } from './recipes';
import { serviceOperations } from './service';

/** The app's operations, registered on every stand-in; feature modules add theirs here. */
export const apiOperations: readonly Operation[] = [
  ...accountOperations,
  ...deviceOperations,
  ...recipeOperations,
  ...recipeListOperations,
  ...serviceOperations,
  ...pageOperations,
  ...brandOperations,
  ...recipePageOperations,
  ...pictureOperations,
  ...mediaOperations,
];
