/** The address of the recommended-games list. */
export class LocalRecommendUrl {
  /** Unset while the configuration had no row for it. */
  m_url: string | undefined = undefined;
}
