package app.tovel.driver.location

// Where and as whom the service reports. Held in memory only: the token is never written down,
// so a process that dies takes it along.
internal class ReportTarget private constructor(
  val token: String,
  val slug: String?,
  val apiUrl: String,
) {
  companion object {
    fun of(token: String, slug: String?, apiUrl: String): ReportTarget? {
      val origin = apiUrl.trim().trimEnd('/')
      val web = origin.startsWith("https://") || origin.startsWith("http://")
      if (token.isBlank() || !web) return null
      return ReportTarget(token, slug?.takeIf { it.isNotBlank() }, origin)
    }
  }
}
