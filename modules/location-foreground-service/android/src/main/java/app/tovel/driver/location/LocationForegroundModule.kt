package app.tovel.driver.location

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The JS side of the foreground location service. Every call runs on the main thread, where all
// of the service's state lives, so calls apply in the order the app made them.
class LocationForegroundModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LocationForegroundService")

    AsyncFunction("startFg") { token: String, slug: String?, apiUrl: String ->
      val context = appContext.reactContext ?: return@AsyncFunction false
      val target = ReportTarget.of(token, slug, apiUrl) ?: return@AsyncFunction false
      LocationReportService.start(context.applicationContext, target)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction<Unit>("stopFg") {
      LocationReportService.stop()
    }.runOnQueue(Queues.MAIN)

    // The app goes to the background: the service sends the reports from now on, the first one
    // after the given delay so the cadence carries on from the app's last report.
    AsyncFunction("handOver") { firstDelayMs: Double ->
      LocationReportService.handOver(firstDelayMs.toLong())
    }.runOnQueue(Queues.MAIN)

    // The app is back: the service stops reporting and tells when it last sent (ms since 1970,
    // 0 when it never did).
    AsyncFunction<Double>("takeBack") {
      LocationReportService.takeBack().toDouble()
    }.runOnQueue(Queues.MAIN)

    // A reloaded or torn-down app must not leave a reporter behind that it no longer knows of.
    OnDestroy {
      Handler(Looper.getMainLooper()).post { LocationReportService.stop() }
    }
  }
}
