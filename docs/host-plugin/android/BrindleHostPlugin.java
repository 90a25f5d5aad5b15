package com.brindle.golf.host;

import android.os.Handler;
import android.os.Looper;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.Set;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import org.json.JSONException;

/**
 * A starting point for the "BrindleHost" plugin, whose contract is docs/host-bridge.md.
 * It is not part of the app: copy it to android/app/src/main/java/com/brindle/golf/host/
 * and register it in MainActivity (docs/host-plugin/android/MainActivity.java).
 *
 * It carries the channels and nothing of a watch: every call that needs the watch is
 * refused with "UNIMPLEMENTED" until it is built, so that no build pretends to be a host.
 *
 * Threads: Capacitor runs every plugin method of every plugin on its one plugin thread.
 * Never wait on it; keep the PluginCall and resolve it from the thread that has the answer.
 */
@CapacitorPlugin(name = "BrindleHost")
public class BrindleHostPlugin extends Plugin {

    static final String METHOD_CHANNEL = "com.brindle.golf.host/method_channel";
    static final String EVENT_CHANNEL = "com.brindle.golf.host/sensor_event";
    /** The app answers at once; a host call unanswered this long went to no app. */
    private static final long APP_ANSWER_TIMEOUT_MS = 5_000;

    /** The answer to one of the host's calls: `error` is null for a success. */
    public interface AppAnswer {
        void answered(Object result, JSObject error);
    }

    private final Set<String> streaming = ConcurrentHashMap.newKeySet();
    private final Map<String, AppAnswer> waiting = new ConcurrentHashMap<>();
    private final Handler timers = new Handler(Looper.getMainLooper());

    // ---- The app calls the host -------------------------------------------------------------

    @PluginMethod
    public void invokeMethod(PluginCall call) {
        String method = call.getString("method");
        if (!METHOD_CHANNEL.equals(call.getString("channel")) || method == null) {
            call.reject("No method channel " + call.getString("channel"), "notImplemented");
            return;
        }
        // A map, a list, a string, a number, a boolean or JSONObject.NULL; null when the app sent none.
        Object arguments = call.getData().opt("arguments");
        switch (method) {
            case "startListenWatchConnection":
                // The app is listening, for the first time or again after its page was reloaded:
                // what the page before it started is gone.
                streaming.clear();
                endWaiting();
                // TODO start talking to the watch; resolve now, the watch may come later.
                notBuilt(call, method);
                break;
            case "checkWatchConnection":
                // TODO resolve with {"result": the watch's name}, or with no result for no watch.
                // The app waits 10 s at the most. Resolve later from the watch's callback.
                notBuilt(call, method);
                break;
            case "finish":
                // The system back on the app's first pages, as Android's own back leaves a first
                // page. UI work: on the main thread.
                getActivity().runOnUiThread(() -> {
                    getActivity().moveTaskToBack(true);
                    call.resolve();
                });
                break;
            case "stopListenWatchConnection":
            case "startRequest": // {"isActive": bool}: the app's decision on the host's start request
            case "target": // {"target": double, "meters": int, "club": string}, or no arguments
            case "shotInfo": // {"speed": int, "distance": int, "carry": int}
            case "challengeProgress": // {"progress": int, "meters": int, "club": string}
                // TODO hand it to the watch.
                notBuilt(call, method);
                break;
            default:
                // "toggleOrientation" and "changeStyle" come from the iOS app only.
                call.reject("No method " + method, "notImplemented");
        }
    }

    @PluginMethod
    public void startEventStream(PluginCall call) {
        String channel = call.getString("channel");
        if (!EVENT_CHANNEL.equals(channel)) {
            call.reject("No event channel " + channel, "notImplemented");
            return;
        }
        streaming.add(channel);
        call.resolve();
    }

    @PluginMethod
    public void stopEventStream(PluginCall call) {
        streaming.remove(call.getString("channel"));
        call.resolve();
    }

    // ---- The host calls the app -------------------------------------------------------------

    @PluginMethod
    public void answerMethodCall(PluginCall call) {
        AppAnswer answer = waiting.remove(call.getString("callId", ""));
        if (answer != null) answer.answered(call.getData().opt("result"), call.getObject("error"));
        // Also for an answer that came too late: the app reports a rejected answer as a failure.
        call.resolve();
    }

    /**
     * Calls the app ("checkPhoneConnection", "startRequest"); `answer` runs once, with the app's
     * answer or with the error "timeout". From any thread.
     */
    public void callApp(String method, JSObject arguments, AppAnswer answer) {
        String callId = UUID.randomUUID().toString();
        waiting.put(callId, answer);
        JSObject data = new JSObject();
        data.put("callId", callId);
        data.put("channel", METHOD_CHANNEL);
        data.put("method", method);
        if (arguments != null) data.put("arguments", arguments);
        // Not retained: a call made before the app listens is lost, and times out here.
        notifyListeners("methodCall", data);
        timers.postDelayed(() -> {
            AppAnswer late = waiting.remove(callId);
            if (late != null) late.answered(null, error("timeout"));
        }, APP_ANSWER_TIMEOUT_MS);
    }

    /**
     * Sends one event of the sensor stream; dropped while the app does not listen. Send the
     * events of a shot from one thread, in order: the app keeps rising timestamps only.
     */
    public void sendEvent(JSObject event) {
        if (!streaming.contains(EVENT_CHANNEL)) return;
        JSObject data = new JSObject();
        data.put("channel", EVENT_CHANNEL);
        data.put("event", event);
        notifyListeners("event", data);
    }

    /** A gravity or gyroscope sample: three finite values, as the bridge's tagged float64 array. */
    public static JSObject float64(double x, double y, double z) throws JSONException {
        JSArray values = new JSArray();
        values.put(x);
        values.put(y);
        values.put(z);
        JSObject tagged = new JSObject();
        tagged.put("$float64", values);
        return tagged;
    }

    private void endWaiting() {
        for (String callId : waiting.keySet()) {
            AppAnswer answer = waiting.remove(callId);
            if (answer != null) answer.answered(null, error("reloaded"));
        }
    }

    private static JSObject error(String code) {
        JSObject error = new JSObject();
        error.put("code", code);
        return error;
    }

    private static void notBuilt(PluginCall call, String method) {
        call.reject("\"" + method + "\" is not built yet", "UNIMPLEMENTED");
    }
}
