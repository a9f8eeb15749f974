/** What a posted text is: a comment on the recipe, or a reply to a comment. */
export enum CommentType {
  COMMENT_MENU = 'COMMENT_MENU',
  COMMENT_USER_COMMENT = 'COMMENT_USER_COMMENT',
}
