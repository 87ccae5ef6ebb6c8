/**
 * The row icons of the extended-field forms: the server names classes `expand-icon-1` to
 * `expand-icon-77`; each is drawn with a glyph of the UI kit's icon font (vant-icon, MIT licence),
 * which the package ships. Entry n-1 is the glyph of class n (expandIcons.css says the same).
 */
export const EXPAND_ICON_GLYPHS: readonly string[] = [
  'user-o', 'contact-o', 'friends-o', 'manager-o', 'phone-o', 'envelop-o',
  'location-o', 'home-o', 'shop-o', 'hotel-o', 'calendar-o', 'clock-o',
  'todo-list-o', 'notes-o', 'records-o', 'description-o', 'orders-o', 'newspaper-o',
  'label-o', 'bookmark-o', 'flag-o', 'star-o', 'like-o', 'gem-o',
  'diamond-o', 'medal-o', 'award-o', 'gold-coin-o', 'cash-o', 'balance-o',
  'bill-o', 'coupon-o', 'discount-o', 'gift-o', 'gift-card-o', 'cart-o',
  'shopping-cart-o', 'bag-o', 'goods-collect-o', 'chart-trending-o', 'bar-chart-o', 'balance-list-o',
  'cluster-o', 'apps-o', 'setting-o', 'service-o', 'chat-o', 'comment-o',
  'smile-comment-o', 'bullhorn-o', 'bulb-o', 'fire-o', 'hot-o', 'photo-o',
  'video-o', 'music-o', 'tv-o', 'desktop-o', 'guide-o', 'shield-o',
  'eye-o', 'filter-o', 'link-o', 'share-o', 'info-o', 'question-o',
  'warning-o', 'completed-o', 'underway-o', 'browsing-history-o', 'birthday-cake-o', 'vip-card-o',
  'phone-circle-o', 'user-circle-o', 'point-gift-o', 'new-o', 'delete-o',
]

/** The kit glyph that draws icon class n, or null outside 1..77. */
export function expandIconGlyph(n: number): string | null {
  return Number.isInteger(n) && n >= 1 && n <= EXPAND_ICON_GLYPHS.length ? EXPAND_ICON_GLYPHS[n - 1] : null
}
