import Capacitor
import Foundation
import UIKit

/// A starting point for the "BrindleHost" plugin, whose contract is docs/host-bridge.md.
/// It is not part of the app: add it to the App target and register it as
/// docs/host-plugin/ios/BrindleBridgeViewController.swift does.
///
/// It carries the channels and nothing of a watch: every call that needs the watch is
/// refused with "UNIMPLEMENTED" until it is built, so that no build pretends to be a host.
///
/// Threads: Capacitor calls every plugin method of every plugin on the bridge's one serial
/// queue, not the main thread. Never wait on it; keep the call and resolve it from where the
/// answer comes. UIKit work goes to the main queue.
@objc(BrindleHostPlugin)
public class BrindleHostPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "BrindleHostPlugin"
    public let jsName = "BrindleHost"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "answerMethodCall", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startEventStream", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopEventStream", returnType: CAPPluginReturnPromise)
    ]

    static let methodChannel = "com.brindle.golf.host/method_channel"
    static let eventChannel = "com.brindle.golf.host/sensor_event"
    /// The app answers at once; a host call unanswered this long went to no app.
    private static let appAnswerTimeout: TimeInterval = 5

    /// The answer to one of the host's calls: `error` is nil for a success.
    public typealias AppAnswer = (_ result: Any?, _ error: JSObject?) -> Void

    /// Keeps the state below, and the order of the events sent.
    private let queue = DispatchQueue(label: "com.brindle.golf.host")
    private var streaming = Set<String>()
    private var waiting: [String: AppAnswer] = [:]

    // MARK: The app calls the host

    @objc func invokeMethod(_ call: CAPPluginCall) {
        guard call.getString("channel") == Self.methodChannel, let method = call.getString("method") else {
            call.reject("No method channel \(call.getString("channel") ?? "")", "notImplemented")
            return
        }
        // A dictionary, an array, a string, a number, a boolean or NSNull; nil when the app sent none.
        let arguments = call.options["arguments"]
        switch method {
        case "startListenWatchConnection":
            // The app is listening, for the first time or again after its page was reloaded:
            // what the page before it started is gone.
            queue.async {
                self.streaming.removeAll()
                let ended = self.waiting.values
                self.waiting.removeAll()
                ended.forEach { $0(nil, ["code": "reloaded"]) }
            }
            // TODO start talking to the watch; resolve now, the watch may come later.
            notBuilt(call, method)
        case "checkWatchConnection":
            // TODO resolve with ["result": the watch's name], or with no result for no watch.
            // The app waits 10 s at the most. Resolve later from the watch's callback.
            notBuilt(call, method)
        case "changeStyle":
            // "dark": dark status-bar text, for the app's light theme. UIKit: the main queue.
            let style = (arguments as? [String: Any])?["style"] as? String
            DispatchQueue.main.async {
                (self.bridge?.viewController as? CAPBridgeViewController)?.setStatusBarStyle(style == "dark" ? .darkContent : .lightContent)
                call.resolve()
            }
        case "toggleOrientation":
            // {"isLocked": bool} around a tutorial video. The app turns the screen itself (its
            // screen-orientation plugin); this tells the host, for what the host shows itself.
            // TODO anything of the host's own, on the main queue.
            notBuilt(call, method)
        case "stopListenWatchConnection",
             "startRequest", // {"isActive": bool}: the app's decision on the host's start request
             "target", // {"target": double, "meters": int, "club": string}, or no arguments
             "shotInfo", // {"speed": int, "distance": int, "carry": int}
             "challengeProgress", // {"progress": int, "meters": int, "club": string}
             "finish": // the system back on the app's first pages; iOS apps do not quit themselves
            // TODO hand it to the watch.
            notBuilt(call, method)
        default:
            call.reject("No method \(method)", "notImplemented")
        }
    }

    @objc func startEventStream(_ call: CAPPluginCall) {
        guard let channel = call.getString("channel"), channel == Self.eventChannel else {
            call.reject("No event channel \(call.getString("channel") ?? "")", "notImplemented")
            return
        }
        queue.async {
            self.streaming.insert(channel)
            call.resolve()
        }
    }

    @objc func stopEventStream(_ call: CAPPluginCall) {
        let channel = call.getString("channel") ?? ""
        queue.async {
            self.streaming.remove(channel)
            call.resolve()
        }
    }

    // MARK: The host calls the app

    @objc func answerMethodCall(_ call: CAPPluginCall) {
        let callId = call.getString("callId") ?? ""
        let result = call.options["result"]
        let error = call.getObject("error")
        queue.async {
            self.waiting.removeValue(forKey: callId)?(result, error)
            // Also for an answer that came too late: the app reports a rejected answer as a failure.
            call.resolve()
        }
    }

    /// Calls the app ("checkPhoneConnection", "startRequest"); `answer` runs once, with the app's
    /// answer or with the error "timeout", on the plugin's queue. From any thread.
    public func callApp(_ method: String, arguments: JSObject? = nil, answer: @escaping AppAnswer) {
        let callId = UUID().uuidString
        queue.async {
            self.waiting[callId] = answer
            var data: JSObject = ["callId": callId, "channel": Self.methodChannel, "method": method]
            if let arguments = arguments { data["arguments"] = arguments }
            // Not retained: a call made before the app listens is lost, and times out here.
            self.notifyListeners("methodCall", data: data)
            self.queue.asyncAfter(deadline: .now() + Self.appAnswerTimeout) {
                self.waiting.removeValue(forKey: callId)?(nil, ["code": "timeout"])
            }
        }
    }

    /// Sends one event of the sensor stream; dropped while the app does not listen. The events
    /// go out in the order of the calls: the app keeps rising timestamps only.
    public func sendEvent(_ event: JSObject) {
        queue.async {
            guard self.streaming.contains(Self.eventChannel) else { return }
            self.notifyListeners("event", data: ["channel": Self.eventChannel, "event": event])
        }
    }

    /// A gravity or gyroscope sample: three finite values, as the bridge's tagged float64 array.
    public static func float64(_ x: Double, _ y: Double, _ z: Double) -> JSObject {
        return ["$float64": [x, y, z]]
    }

    private func notBuilt(_ call: CAPPluginCall, _ method: String) {
        call.reject("\"\(method)\" is not built yet", "UNIMPLEMENTED")
    }
}
