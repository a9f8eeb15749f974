/*
 * Builds small HTML pages from the catalogue for anyone who has the link, with no session needed.
 * The id from the path goes through wholeNumber, then to the catalogue lookup, and whatever is not
 * found ends as a plain 404. Found entries are put into HTML by hand and wrapped by page().
 */
import type { OperationReply } from '../operations';
import { type Recipe, ingredientOf, recipeOf } from '../recipeCatalogue';
import { apiOperation } from './check';

// The web pages of a recipe ("menu/{id}", the link the app shares and copies)
// and of an ingredient ("menu/material/{id}"). Ids are whole numbers only.

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Escapes the title but inserts the body as it is, so callers must escape every piece of text they
 * put into the body.
 */
function page(title: string, body: string): OperationReply {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body { font-family: sans-serif; margin: 16px; color: #363636; line-height: 1.5; }</style>
</head>
<body>
${body}
</body>
</html>
`,
  };
}

const notFound = (): OperationReply => ({ status: 404, text: 'not found' });
/**
 * Accepts one to nine digits: "104" passes, while "1.5", "-1", an empty or a missing id give
 * undefined.
 */
const wholeNumber = (text: string | undefined) => (/^\d{1,9}$/.test(text ?? '') ? text : undefined);

function recipePage(recipe: Recipe): OperationReply {
  const materials = recipe.materials
    .map(({ materialId, quantity }) => {
      // An ingredient the catalogue lacks leaves the name empty but keeps the line and its
      // quantity.
      const name = ingredientOf(materialId)?.material ?? '';
      return `<li>${escape(name)} ${escape(quantity)}</li>`;
    })
    .join('\n');
  const steps = recipe.steps.map((s) => `<li>${escape(s.desc)}</li>`).join('\n');
  return page(
    recipe.menuName,
    `<h1>${escape(recipe.menuName)}</h1>
<p>${escape(recipe.menuDesc)}</p>
<h2>食材配料</h2>
<ul>
${materials}
</ul>
<h2>步骤</h2>
<ol>
${steps}
</ol>`,
  );
}

export const recipePageOperations = [
  apiOperation({
    method: 'GET',
    path: 'menu/:id',
    auth: false,
    fields: 'none',
    handle: ({ request }) => {
      // recipeOf takes the id as text, or undefined for a malformed one, which must also end in
      // the 404.
      const recipe = recipeOf(wholeNumber(request.params.id));
      return recipe ? recipePage(recipe) : notFound();
    },
  }),
  apiOperation({
    method: 'GET',
    path: 'menu/material/:id',
    auth: false,
    fields: 'none',
    handle: ({ request }) => {
      const id = wholeNumber(request.params.id);
      // ingredientOf wants a number, so the conversion happens only once the text is known to be
      // digits.
      const found = id === undefined ? undefined : ingredientOf(Number(id));
      if (!found) return notFound();
      return page(
        found.material,
        `<h1>${escape(found.material)}</h1>\n<p>${escape(found.materialDesc)}</p>`,
      );
    },
  }),
];
