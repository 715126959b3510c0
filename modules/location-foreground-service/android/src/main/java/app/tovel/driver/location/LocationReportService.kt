package app.tovel.driver.location

import android.Manifest
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ServiceInfo
import android.location.Location
import android.location.LocationListener
import android.location.LocationManager
import android.os.Build
import android.os.Bundle
import android.os.Handler
import android.os.IBinder
import android.os.Looper
import android.os.SystemClock
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

// Keeps the app's process in the foreground while the driver is on shift, and reports the
// position itself while the app is in the background (the app's own timers are suspended there).
// One reporter at a time: the app hands reporting over when it leaves and takes it back when it
// returns. Platform location only, so it works on phones without Google Play services.
//
// All state is touched on the main thread only; the one blocking call, the report itself, runs on
// a sender thread and posts its answer back.
class LocationReportService : Service() {
  companion object {
    private const val REPORT_PERIOD_MS = 15_000L
    private const val UPDATE_INTERVAL_MS = 10_000L
    // A fix older than this is not taken over from the platform's cache.
    private const val FRESH_FIX_MS = 15_000L

    private var target: ReportTarget? = null
    // When the next report is due (elapsed realtime, which keeps counting in deep sleep); 0 while
    // the app reports itself.
    private var reportDueAt = 0L
    private var lastReportAt = 0L
    private var running: LocationReportService? = null

    internal fun start(context: Context, next: ReportTarget): Boolean {
      // Android 14 refuses a location service without a location grant; refuse it here first.
      if (!mayLocate(context)) return false
      target = next
      return try {
        val intent = Intent(context, LocationReportService::class.java)
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
          context.startForegroundService(intent)
        } else {
          context.startService(intent)
        }
        true
      } catch (e: RuntimeException) {
        // From the background on Android 12+, or the service is not declared.
        target = null
        false
      }
    }

    // Forgets the token and removes the notice. Also covers a start whose service has not run
    // yet: it finds no target and stops at once.
    internal fun stop() {
      target = null
      reportDueAt = 0L
      running?.shutDown()
    }

    internal fun handOver(firstDelayMs: Long): Boolean {
      if (target == null) return false
      reportDueAt = SystemClock.elapsedRealtime() + firstDelayMs.coerceIn(0L, REPORT_PERIOD_MS)
      running?.armTick()
      return true
    }

    internal fun takeBack(): Long {
      reportDueAt = 0L
      running?.armTick()
      return lastReportAt
    }

    private fun mayLocate(context: Context): Boolean =
      granted(context, Manifest.permission.ACCESS_FINE_LOCATION) ||
        granted(context, Manifest.permission.ACCESS_COARSE_LOCATION)

    private fun granted(context: Context, permission: String): Boolean =
      context.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED
  }

  private val main = Handler(Looper.getMainLooper())
  private val sender: ExecutorService = Executors.newSingleThreadExecutor()
  private val tick = Runnable { reportIfDue() }
  private var latest: Location? = null
  private var listening = false
  private var sending = false
  private var destroyed = false

  private val listener =
    object : LocationListener {
      override fun onLocationChanged(location: Location) {
        offer(location)
        // In deep sleep the tick can be late; a fix wakes the process, so catch up here.
        reportIfDue()
      }

      // Abstract below API 30: without these the platform crashes calling them.
      @Deprecated("Still called below API 29")
      override fun onStatusChanged(provider: String?, status: Int, extras: Bundle?) = Unit

      override fun onProviderEnabled(provider: String) = Unit

      override fun onProviderDisabled(provider: String) = Unit
    }

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    // A start through startForegroundService must reach startForeground, even one about to stop.
    if (!enterForeground()) {
      // Without the service the app keeps reporting itself: the next hand-over is refused.
      target = null
      reportDueAt = 0L
      stopSelf()
      return START_NOT_STICKY
    }
    if (target == null) {
      shutDown()
      return START_NOT_STICKY
    }
    running = this
    listen()
    armTick()
    // Not sticky: after the process dies the token is gone, so the system must not bring the
    // service back by itself. The app starts it again when it next tracks.
    return START_NOT_STICKY
  }

  override fun onDestroy() {
    destroyed = true
    main.removeCallbacks(tick)
    if (listening) {
      locationManager()?.removeUpdates(listener)
      listening = false
    }
    sender.shutdown()
    if (running === this) running = null
    super.onDestroy()
  }

  private fun enterForeground(): Boolean =
    try {
      val notice = TrackingNotice.build(this)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        startForeground(TrackingNotice.ID, notice, ServiceInfo.FOREGROUND_SERVICE_TYPE_LOCATION)
      } else {
        startForeground(TrackingNotice.ID, notice)
      }
      true
    } catch (e: RuntimeException) {
      // Refused by the platform (no location grant any more, or started from the background).
      false
    }

  private fun shutDown() {
    stopForeground(STOP_FOREGROUND_REMOVE)
    stopSelf()
  }

  private fun locationManager(): LocationManager? =
    getSystemService(Context.LOCATION_SERVICE) as? LocationManager

  // Both platform providers the grant allows: satellites where the sky is open, the network's
  // estimate where it is not. Updates run for the whole shift so a fix is ready at the hand-over.
  private fun listen() {
    if (listening) return
    val manager = locationManager() ?: return
    val fine = granted(this, Manifest.permission.ACCESS_FINE_LOCATION)
    val providers = mutableListOf<String>()
    if (fine) providers.add(LocationManager.GPS_PROVIDER)
    if (fine || granted(this, Manifest.permission.ACCESS_COARSE_LOCATION)) {
      providers.add(LocationManager.NETWORK_PROVIDER)
    }
    val known = manager.allProviders
    for (provider in providers.filter { it in known }) {
      try {
        manager.getLastKnownLocation(provider)?.let { if (ageMs(it) <= FRESH_FIX_MS) offer(it) }
        // No distance filter: a vehicle standing at a pickup must still be reported.
        manager.requestLocationUpdates(provider, UPDATE_INTERVAL_MS, 0f, listener, Looper.getMainLooper())
        listening = true
      } catch (e: SecurityException) {
        // The grant was withdrawn meanwhile; the other provider may still be allowed.
      } catch (e: IllegalArgumentException) {
        // The provider went away between the two calls.
      }
    }
  }

  // A newer fix wins, unless it is much coarser than a current one from the other provider.
  private fun offer(candidate: Location) {
    val current = latest
    if (current == null) {
      latest = candidate
      return
    }
    val newerByMs = (candidate.elapsedRealtimeNanos - current.elapsedRealtimeNanos) / 1_000_000
    if (newerByMs < 0) return
    val coarser =
      candidate.provider != current.provider &&
        candidate.hasAccuracy() &&
        current.hasAccuracy() &&
        candidate.accuracy > current.accuracy
    if (!coarser || newerByMs > FRESH_FIX_MS) latest = candidate
  }

  private fun ageMs(location: Location): Long =
    (SystemClock.elapsedRealtimeNanos() - location.elapsedRealtimeNanos) / 1_000_000

  private fun armTick() {
    main.removeCallbacks(tick)
    if (destroyed || reportDueAt == 0L) return
    main.postDelayed(tick, (reportDueAt - SystemClock.elapsedRealtime()).coerceAtLeast(0L))
  }

  private fun reportIfDue() {
    if (destroyed || reportDueAt == 0L) return
    val now = SystemClock.elapsedRealtime()
    if (now < reportDueAt) return
    reportDueAt = now + REPORT_PERIOD_MS
    armTick()
    val to = target ?: return
    val fix = latest ?: return
    // A report still waiting for its answer is not joined by another: reports are never queued.
    if (sending) return
    sending = true
    lastReportAt = System.currentTimeMillis()
    sender.execute {
      val status = ReportSender.send(to, fix)
      main.post {
        sending = false
        if ((status == 401 || status == 403) && target === to) refused()
      }
    }
  }

  // The server no longer takes this token: stop for good. The app signs out at its next request.
  private fun refused() {
    target = null
    reportDueAt = 0L
    shutDown()
  }
}
