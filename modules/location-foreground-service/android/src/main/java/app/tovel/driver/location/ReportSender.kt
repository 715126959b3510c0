package app.tovel.driver.location

import android.location.Location
import java.net.HttpURLConnection
import java.net.URL
import kotlin.math.floor
import org.json.JSONObject

// One position report with the same path, headers and body as the app's own reports.
// Blocking: called on the service's sender thread only.
internal object ReportSender {
  private const val PATH = "/api/driver/location"
  private const val TIMEOUT_MS = 10_000
  private const val MPH_PER_METRE_PER_SECOND = 2.23694

  // The HTTP status, or null when no answer came.
  fun send(target: ReportTarget, fix: Location): Int? {
    var connection: HttpURLConnection? = null
    return try {
      val opened = URL(target.apiUrl + PATH).openConnection() as HttpURLConnection
      connection = opened
      val body = bodyOf(fix).toByteArray(Charsets.UTF_8)
      opened.requestMethod = "POST"
      opened.connectTimeout = TIMEOUT_MS
      opened.readTimeout = TIMEOUT_MS
      opened.useCaches = false
      opened.doOutput = true
      opened.setFixedLengthStreamingMode(body.size)
      opened.setRequestProperty("Content-Type", "application/json")
      opened.setRequestProperty("Accept", "application/json")
      opened.setRequestProperty("ngrok-skip-browser-warning", "true")
      opened.setRequestProperty("Authorization", "Bearer " + target.token)
      target.slug?.let { opened.setRequestProperty("X-Tenant-Slug", it) }
      opened.outputStream.use { it.write(body) }
      opened.responseCode
    } catch (e: Exception) {
      // Unreachable, timed out or refused at the socket: the next tick sends a newer position.
      null
    } finally {
      connection?.disconnect()
    }
  }

  fun bodyOf(fix: Location): String =
    JSONObject()
      .put("latitude", fix.latitude)
      .put("longitude", fix.longitude)
      .put("speedMph", speedMphOf(fix) ?: JSONObject.NULL)
      .toString()

  // Whole miles per hour, halves upward; none when the platform cannot tell.
  private fun speedMphOf(fix: Location): Int? {
    if (!fix.hasSpeed() || fix.speed < 0f) return null
    return floor(fix.speed.toDouble() * MPH_PER_METRE_PER_SECOND + 0.5).toInt()
  }
}
