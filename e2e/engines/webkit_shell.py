#!/usr/bin/python3
"""A bare window around one WebKitGTK view, for WebKitWebDriver.

MiniBrowser keeps its toolbar, so its window is never narrower than 447 px and its view is shorter than the
window; here the view is the whole window, so the window's size is the page's. MiniBrowser's automation
sessions also keep nothing on disk and drop its console switch: this shell keeps the site's data under the
directory given with --data-dir (so a restart finds the login) and writes the page's console to stdout.
"""

import argparse
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

parser = argparse.ArgumentParser()
parser.add_argument("--automation", action="store_true")
parser.add_argument("--data-dir", required=True)
options, _ = parser.parse_known_args()

# The web processes write the console through C's stdio, which holds a pipe's output back until it exits;
# coreutils' stdbuf library, inherited by them, makes it write each line as it comes.
os.environ["LD_PRELOAD"] = "/usr/libexec/coreutils/libstdbuf.so"
os.environ["_STDBUF_O"] = "L"

data = WebKit2.WebsiteDataManager(
    base_data_directory=f"{options.data_dir}/data", base_cache_directory=f"{options.data_dir}/cache"
)
context = WebKit2.WebContext(website_data_manager=data)
context.set_automation_allowed(options.automation)
settings = WebKit2.Settings(enable_write_console_messages_to_stdout=True, enable_developer_extras=True)


def new_view(_session):
    view = WebKit2.WebView(web_context=context, settings=settings, is_controlled_by_automation=True)
    window = Gtk.Window(title="Kovari WebKit")
    window.set_default_size(1280, 720)
    window.add(view)
    view.connect("close", lambda _view: window.destroy())
    window.show_all()
    # With no window manager to give it, the window takes the keyboard's focus itself: a page in a window
    # without it matches no :focus and draws no focus ring.
    window.present()
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("KovariWebKit")
    info.set_version(WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version())
    session.set_application_info(info)
    session.connect("create-web-view", new_view)


context.connect("automation-started", automation_started)
sys.stdout.reconfigure(line_buffering=True)
Gtk.main()
